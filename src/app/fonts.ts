/**
 * The app's typeface (`fonts.css`) is taken in once the first screen has painted. The first
 * paint waits for nothing of it: the text is drawn at once in the system face and changes to
 * Roboto when its files have come ("swap"). Asked for before that paint, the files would share
 * the slow link with the scripts the paint is waiting for.
 */
import { afterFirstPaint } from '@/core/afterFirstPaint';

export function loadFontsAfterFirstPaint(): void {
  afterFirstPaint(() => void import('./fonts.css'));
}
