import { createQueryClient } from '@/core/queryClient';
import { checkSession } from '@/core/session/thunks';
import { createKeyValueStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import { services } from './services';

export const { store, persistor } = createAppStore({
  storage: createKeyValueStore(),
  services,
  onRestored: (restored) => restored.dispatch(checkSession()),
});

export const queryClient = createQueryClient();
