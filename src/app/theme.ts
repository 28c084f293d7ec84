/*
 * Points Ionic's colour variables at the kit's own, choosing the ct or ft set by application mode.
 */
import type { AppMode } from '@/core/types';

/** Which application colour each of the kit's colour variables follows ("{prefix}": ct or ft). */
export const ThemeColorMap = [
  { brandingProp: '--{prefix}-primary-color', themeProp: '--ion-color-primary' },
  { brandingProp: '--{prefix}-primary-color-rgb', themeProp: '--ion-color-primary-rgb' },
  { brandingProp: '--{prefix}-primary-color', themeProp: '--ion-color-primary-shade' },
  { brandingProp: '--{prefix}-primary-color', themeProp: '--ion-color-primary-tint' },
  { brandingProp: '--{prefix}-secondary-color', themeProp: '--ion-color-secondary' },
  { brandingProp: '--{prefix}-secondary-color-rgb', themeProp: '--ion-color-secondary-rgb' },
  { brandingProp: '--{prefix}-secondary-color', themeProp: '--ion-color-secondary-shade' },
  { brandingProp: '--{prefix}-secondary-color', themeProp: '--ion-color-secondary-tint' },
] as const;

/**
 * Any mode other than fertility gets ct. A second call overwrites the same inline properties, so
 * switching modes needs no cleanup.
 */
export function applyTheme(mode: AppMode, root: HTMLElement = document.documentElement): void {
  const prefix = mode === 'fertility' ? 'ft' : 'ct';
  for (const { brandingProp, themeProp } of ThemeColorMap) {
    // Sets a reference, not a colour: for fertility, --ion-color-primary becomes
    // var(--ft-primary-color), so it follows the kit's value if that changes.
    root.style.setProperty(themeProp, `var(${brandingProp.replace('{prefix}', prefix)})`);
  }
}
