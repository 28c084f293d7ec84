import { useDeveloperMode } from '@/features/account/developer/developerFlag';
import { AppComponents } from './registries';

const { DeveloperTools } = AppComponents;

/**
 * Reads the developer switch once, when the root mounts, and only while it is on draws the
 * panel, whose code then loads: every other start leaves it out.
 */
export function DeveloperToolsSwitch() {
  return useDeveloperMode() ? <DeveloperTools /> : null;
}
