/**
 * Start-up: language, services, store, control kit; once the language's texts and the opened
 * address's page are at hand, the root is drawn into "#root" (so nothing suspends at start).
 */
import './services';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { languageReady } from '@/core/language';
import { installAnalyticsTag } from '@/core/pageTags';
import { requestTrackingPermission } from '@/core/tracking';
import { AppRoot } from './AppRoot';
import { loadFontsAfterFirstPaint } from './fonts';
import { preloadPageAt } from './openingPage';
import { paths } from './paths';
import { registerOfflineWorkerOnLoad } from './serviceWorker';

setupIonicReact({
  mode: 'ios',
  hardwareBackButton: false,
  swipeBackEnabled: false,
  statusTap: false,
});

requestTrackingPermission();
installAnalyticsTag();
registerOfflineWorkerOnLoad();
loadFontsAfterFirstPaint();

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
const rootElement = root;

void Promise.all([languageReady, preloadPageAt(paths, window.location.pathname)]).then(() =>
  createRoot(rootElement).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  ),
);
