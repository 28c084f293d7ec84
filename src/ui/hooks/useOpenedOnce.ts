import { useState } from 'react';

/**
 * True from the first time `isOpen` is, and for good: a kit sheet is drawn from its first opening
 * (its element is defined, and its code loads, only then) and never taken out of the page after,
 * as it moves to the app's root while open and React could not find it there to remove it.
 */
export function useOpenedOnce(isOpen: boolean): boolean {
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  return opened || isOpen;
}
