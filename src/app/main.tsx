/** Start-up: language, services, store, control kit, then the root is drawn into "#root". */
import './services';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAnalyticsTag } from '@/core/pageTags';
import { requestTrackingPermission } from '@/core/tracking';
import { AppRoot } from './AppRoot';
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

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
