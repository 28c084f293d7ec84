/**
 * Start-up: language, store, control kit; once the language's texts and the opened
 * address's page are at hand, the root is drawn into "#root" (so nothing suspends at start).
 *
 * A public page comes with its first screen prerendered in "#root" (`scripts/prerender.ts`): for a
 * visitor without a session the app takes that HTML over (hydrates it) instead of drawing anew,
 * keeping what was typed and tapped in it meanwhile. A stored session draws otherwise (a signed-in user is sent on
 * from some public pages), so then the prerendered screen is drawn anew.
 *
 * The page's services (clients, query cache, analytics, dates) are not part of a public first
 * screen: they load once it has been taken over and the browser is idle, or sooner when a tap
 * needs them. Any other start loads them at once, beside the page's own files.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { StrictMode, useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { whenIdle } from '@/core/idle';
import { languageReady } from '@/core/language';
import { installAnalyticsTag } from '@/core/pageTags';
import { requestTrackingPermission } from '@/core/tracking';
import { AppRoot } from './AppRoot';
import { loadFontsAfterFirstPaint } from './fonts';
import { setupKit } from './kitSetup';
import { preloadPageAt, startReadsAt } from './openingPage';
import { pageServices } from './pageServices';
import { paths } from './paths';
import { registerOfflineWorkerOnLoad } from './serviceWorker';
import { store, whenSessionLoaded } from './store';
import { holdClicksUntilTakenOver } from './takeOver';

setupKit();
requestTrackingPermission();
installAnalyticsTag();
registerOfflineWorkerOnLoad();
loadFontsAfterFirstPaint();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
const rootElement = root;
const prerendered = rootElement.firstElementChild !== null;
const letThrough = prerendered ? holdClicksUntilTakenOver(rootElement) : () => undefined;
const loadServices = () => void pageServices.load().catch(() => undefined);
if (!prerendered) loadServices();

/** Once the page is the app's, the taps held meanwhile are made, and the services load when idle. */
function onTakenOver() {
  letThrough();
  whenIdle(loadServices);
}

/** Runs once the whole tree has been taken over: every field and button is the app's by then. */
function TakenOver({ onTakenOver }: { onTakenOver: () => void }) {
  useEffect(onTakenOver, [onTakenOver]);
  return null;
}

// A signed-in start reads what its first screen shows while that screen's code is on its way.
void whenSessionLoaded().then(async () => {
  if (!store.getState().auth.token) return;
  const services = await pageServices.load().catch(() => undefined);
  if (!services) return;
  const { queryClient } = services;
  void startReadsAt(paths, window.location.pathname, { queryClient, store, services });
});

void Promise.all([
  languageReady,
  preloadPageAt(paths, window.location.pathname),
  prerendered && whenSessionLoaded(),
]).then(() => {
  const takesOver = prerendered && !store.getState().auth.token;
  const app = (
    <StrictMode>
      <AppRoot takesOver={takesOver} />
      {takesOver && <TakenOver onTakenOver={onTakenOver} />}
    </StrictMode>
  );
  if (takesOver) {
    hydrateRoot(rootElement, app);
    return;
  }
  // Drawn anew: what was held belonged to elements that are gone.
  rootElement.replaceChildren();
  letThrough();
  loadServices();
  createRoot(rootElement).render(app);
});
