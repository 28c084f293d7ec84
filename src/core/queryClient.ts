import { QueryClient } from '@tanstack/react-query';

/** The server-state cache: a failed query is tried once more; everything else is the default. */
export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: 1 } } });
}

/** The page's one cache client: provided at the root and cleared at logout. */
export const queryClient = createQueryClient();
