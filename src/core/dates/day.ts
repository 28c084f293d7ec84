/**
 * Today's calendar day without the date library, for what runs before the library has loaded
 * (the store's first state). `@/core/dates` offers the same function beside the others.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Today's calendar day, "YYYY-MM-DD", in local time. Written from the date's own fields: every
 * month grid asks at each drawing. An invalid date reads "Invalid Date", as the library has it.
 */
export function today(now: Date = new Date()): string {
  if (Number.isNaN(now.valueOf())) return String(now);
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}
