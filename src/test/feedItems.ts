/** A feed item as the back end sends it: a tip, the n-th of its list, not liked yet. */
export const feedItem = (n: number, fields: Record<string, unknown> = {}) => ({
  _id: `1-c${n}`,
  cmsId: `c${n}`,
  type: 'tip',
  title: `Consejo ${n}`,
  day: '2026-05-01T09:00:00.000Z',
  likes: 0,
  isContentLikedByUser: false,
  ...fields,
});
