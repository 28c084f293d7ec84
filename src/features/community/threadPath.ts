import { ROUTES } from '@/core/routing';

/** The page of one thread; the id is percent-encoded, so no id can add a segment. */
export const threadPath = (id: string): string =>
  `${ROUTES.threadDetail.path.replace(':id', encodeURIComponent(id))}/`;
