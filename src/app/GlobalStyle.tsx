// One line without outer blanks: a prerendered page keeps the text exactly as drawn here.
const GLOBAL_CLASSES =
  '.capitalize-first { text-transform: lowercase; } .capitalize-first::first-letter { text-transform: uppercase; }';

/** Global classes shared by every screen. */
export function GlobalStyle() {
  return <style>{GLOBAL_CLASSES}</style>;
}
