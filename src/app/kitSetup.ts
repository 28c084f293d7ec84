import { setupIonicReact } from '@ionic/react';

/**
 * The control kit's settings for every platform, the same in the page and in the build's
 * prerender (which must draw what the page will draw).
 */
export function setupKit(): void {
  setupIonicReact({
    mode: 'ios',
    hardwareBackButton: false,
    swipeBackEnabled: false,
    statusTap: false,
  });
}
