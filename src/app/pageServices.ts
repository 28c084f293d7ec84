/**
 * The page's services (the back-end clients, the query cache, remote configuration, push set-up)
 * load on demand: at the first thunk dispatched or the first `useServices()` that needs them, and
 * at once on a start without a prerendered first screen, which a signed-in page draws from. A
 * public page's first screen is taken over without them; they load once the browser is idle.
 */
import { onDemand } from '@/core/services/onDemand';

export const pageServices = onDemand(() =>
  import('./services').then(({ appServices }) => appServices),
);
