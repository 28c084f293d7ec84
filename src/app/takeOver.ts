/**
 * Taps on a prerendered page while the app is on its way to take it over. The HTML takes typing
 * at once (and the take-over keeps what was typed: React hands a field changed before it to the
 * field's own change handler), but its buttons and links have nobody to answer them until then.
 * From the moment the app's script runs, every click is held back; once the app has taken the
 * page over, the clicks are made again, in their order, on what was clicked.
 */
export function holdClicksUntilTakenOver(root: HTMLElement): () => void {
  const clicked: HTMLElement[] = [];
  const hold = (event: MouseEvent) => {
    // The element itself, inside a kit element's own tree (a link's anchor, say).
    const target = event.composedPath()[0];
    if (!(target instanceof HTMLElement)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    clicked.push(target);
  };
  root.addEventListener('click', hold, true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    root.removeEventListener('click', hold, true);
    for (const target of clicked) if (target.isConnected) target.click();
  };
}
