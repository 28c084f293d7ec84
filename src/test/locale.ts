import { afterAll, beforeAll } from 'vitest';
import { dayjs, setDateLocale } from '@/core/dates';

/**
 * Runs the enclosing block with the date library in `language`, as the app sets it at start-up
 * (month and weekday names, spoken day names), and puts the previous locale back afterwards.
 */
export function inDateLocale(language: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = dayjs.locale();
    setDateLocale(language);
  });
  afterAll(() => {
    if (previous !== undefined) setDateLocale(previous);
  });
}
