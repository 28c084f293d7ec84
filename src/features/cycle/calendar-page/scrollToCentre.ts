/** Scrolls smoothly until the element stands in the vertical middle of its scrolling view. */
export function scrollToCentre(element: HTMLElement | null | undefined): void {
  element?.scrollIntoView({ behavior: 'smooth', block: 'center' });
}
