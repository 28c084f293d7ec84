import { ROUTES, routePath } from '@/core/routing';

/** The single-item page of a content id; the id is percent-encoded, so it stays one segment. */
export const singleItemPath = (cmsId: string): string =>
  routePath(ROUTES.newsFeedSingle, { cmsId });
