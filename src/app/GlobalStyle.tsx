/** Global classes shared by every screen. */
export function GlobalStyle() {
  return (
    <style>{`
      .capitalize-first { text-transform: lowercase; }
      .capitalize-first::first-letter { text-transform: uppercase; }
    `}</style>
  );
}
