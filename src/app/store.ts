import { checkSession } from '@/core/session/thunks';
import { createKeyValueStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import { services } from './services';

export const { store, persistor } = createAppStore({
  storage: createKeyValueStore(),
  services,
  onRestored: (restored) => restored.dispatch(checkSession()),
});

// The one server-state cache: the same instance that logout clears.
export { queryClient } from '@/core/queryClient';
