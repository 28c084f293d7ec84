/** How often the rating prompt may come back, and where its last showing is kept. */
export const RATING_PERIOD_SECONDS = 30 * 24 * 60 * 60;
export const RATING_STORAGE_KEY = 'rating';
