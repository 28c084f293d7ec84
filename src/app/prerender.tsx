/**
 * The build's prerender entry: draws the first screen of one public address to HTML, signed out,
 * as the page will first draw it once its script runs, so the page can take that HTML over.
 * The build runs it in a stand-in window whose address is the page's (`scripts/prerender.ts`).
 */
import { prerender } from 'react-dom/static';
import { languageReady } from '@/core/language';
import { AppRoot } from './AppRoot';
import { setupKit } from './kitSetup';
import { preloadPageAt } from './openingPage';
import { paths } from './paths';
import { whenSessionLoaded } from './store';
import { applyTheme } from './theme';

export async function renderPage(): Promise<string> {
  setupKit();
  await Promise.all([
    languageReady,
    preloadPageAt(paths, window.location.pathname),
    whenSessionLoaded(),
  ]);
  // The signed-out colours: the theme's variables are on the root element before the script runs.
  applyTheme('ct');
  // Waits for every piece that loads on demand, so the HTML holds what each of them draws.
  const { prelude } = await prerender(<AppRoot takesOver />);
  return new Response(prelude).text();
}
