/*
 * Checks when the pop-up opens and what is left in storage, with the clock fixed so that ages come
 * out exact. A test writes an entry under the full prefixed key, renders the hook, and lets the
 * pending storage work finish before it looks at `isOpen` and the entry. Tests that need a later
 * moment move the clock themselves.
 */
import { Preferences } from '@capacitor/preferences';
import { act, renderHook } from '@testing-library/react';
import { fixedClock } from '@/test/clock';
import { setLastShown, useShowAgainAfter } from './useShowAgainAfter';

const NOW = new Date('2026-03-01T10:15:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * In seconds, as the hook expects, while `DAY` is in milliseconds: 30 × 86,400 = 2,592,000.
 */
const THIRTY_DAYS = 2592000;

function daysBefore(days: number): Date {
  return new Date(NOW.getTime() - days * DAY);
}

async function stored(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

/** Lets the storage read and write that the hook starts run to their end. */
async function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, and `act` applies the state
  // they set.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function renderRatingHook(defaultOpen?: boolean) {
  const hook = renderHook(() =>
    useShowAgainAfter({ seconds: THIRTY_DAYS, storageKey: 'rating', defaultOpen }),
  );
  await settle();
  return hook;
}

fixedClock(NOW);

describe('useShowAgainAfter', () => {
  it('on the first run shows nothing and starts the period now', async () => {
    const { result } = await renderRatingHook();

    expect(result.current.isOpen).toBe(false);
    expect(await stored('lastShown_rating')).toBe(NOW.toISOString());
  });

  // The limit is inclusive: 29 days are 2,505,600 seconds, short of 2,592,000, while exactly 30
  // days reach it and open the pop-up.
  it.each([
    [29, false],
    [30, true],
    [45, true],
  ])('with an entry %i days old in a 30-day period shows: %s', async (age, shows) => {
    const shownAt = daysBefore(age).toISOString();
    await Preferences.set({ key: 'lastShown_rating', value: shownAt });

    const { result } = await renderRatingHook();

    expect(result.current.isOpen).toBe(shows);
    // Opening leaves the entry alone; the hook writes only on closing or when it finds no usable
    // time stamp.
    expect(await stored('lastShown_rating')).toBe(shownAt);
  });

  it('closing hides the pop-up and stores the time of closing', async () => {
    await Preferences.set({ key: 'lastShown_rating', value: daysBefore(40).toISOString() });
    const { result } = await renderRatingHook();
    expect(result.current.isOpen).toBe(true);

    // Five minutes after `NOW`, so the stored time can only come from the closing and not from the
    // first render.
    const closingTime = new Date(NOW.getTime() + 5 * 60 * 1000);
    vi.setSystemTime(closingTime);
    act(() => result.current.close());
    await settle();

    expect(result.current.isOpen).toBe(false);
    expect(await stored('lastShown_rating')).toBe(closingTime.toISOString());
  });

  // The last value has the shape of a time stamp and passes the pattern, but hour 25 makes
  // `Date.parse` give NaN, so it is the finite check that rejects it.
  it.each(['not a date', '', '1700000000000', '2026-02-30T25:00:00.000Z'])(
    'treats the entry %j as no entry, so the pop-up comes back after the period',
    async (value) => {
      await Preferences.set({ key: 'lastShown_rating', value });

      const first = await renderRatingHook();
      expect(first.result.current.isOpen).toBe(false);
      expect(await stored('lastShown_rating')).toBe(NOW.toISOString());
      first.unmount();

      // The first run replaced the bad entry with `NOW`, so 30 days later the period is exactly
      // over.
      vi.setSystemTime(new Date(NOW.getTime() + 30 * DAY));
      const later = await renderRatingHook();
      expect(later.result.current.isOpen).toBe(true);
    },
  );

  it('with defaultOpen shows at once whatever the entry says, until closed', async () => {
    await Preferences.set({ key: 'lastShown_rating', value: daysBefore(1).toISOString() });
    const { result } = await renderRatingHook(true);
    // A one-day-old entry is not due, but the read can only open the pop-up, never close it, so
    // the default stands.
    expect(result.current.isOpen).toBe(true);

    act(() => result.current.close());
    expect(result.current.isOpen).toBe(false);
  });

  it('a close before the stored entry has been read is not undone by that read', async () => {
    await Preferences.set({ key: 'lastShown_rating', value: daysBefore(40).toISOString() });
    const { result } = renderHook(() =>
      useShowAgainAfter({ seconds: THIRTY_DAYS, storageKey: 'rating', defaultOpen: true }),
    );
    // Closes before `settle`, while the read is still pending. The 40-day-old entry would be due,
    // but the count of closings has changed since the read began, so it does not reopen the
    // pop-up.
    act(() => result.current.close());
    await settle();

    expect(result.current.isOpen).toBe(false);
  });

  it('setLastShown with a date a month back makes the prompt due on its next use', async () => {
    // Takes the whole key, prefix included, whereas the hook is given only "rating" and adds the
    // prefix itself.
    await setLastShown('lastShown_rating', daysBefore(31));

    expect(await stored('lastShown_rating')).toBe(daysBefore(31).toISOString());
    const { result } = await renderRatingHook();
    expect(result.current.isOpen).toBe(true);
  });
});
