import { ROUTES } from '@/core/routing';

/** The single-item page of a content id; the id is percent-encoded, so it stays one segment. */
export const singleItemPath = (cmsId: string): string =>
  ROUTES.newsFeedSingle.path.replace(':cmsId', encodeURIComponent(cmsId));
