import { ROUTES, routePath } from '@/core/routing';

/** The page of one thread; the id is percent-encoded, so no id can add a segment. */
export const threadPath = (id: string): string => `${routePath(ROUTES.threadDetail, { id })}/`;

/**
 * The thread id of a page path: its third segment ("/thread/{id}" with or without a closing
 * slash), decoded once; none for a path of another page.
 */
export function threadIdFromPath(pathname: string): string | undefined {
  const [, page, segment] = pathname.split('/');
  if (page !== 'thread' || segment === undefined || segment === '') return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
