/*
 * Opens the calendar page with a prepared answer to the campaigns request and checks when the
 * sponsored pop-up appears, what it stores and which events it records. The state that decides is
 * a single ISO time in Preferences, measured against a clock fixed at TODAY. A test that needs an
 * earlier showing must therefore store its time before it calls openCalendar.
 */
import { Preferences } from '@capacitor/preferences';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvents } from '@/core/analytics';
import { json } from '@/test/backEnd';
import { fixedClock } from '@/test/clock';
import { ADS, TODAY, openCalendar } from './calendarPageFixture';

/**
 * Has to match the key the pop-up itself uses, or the times stored here would have no effect.
 */
const STORED_KEY = 'lastShown_advertise_popup';
const DAY_MS = 24 * 60 * 60 * 1000;

const AD = {
  title: 'Vitaminas para ti',
  description: 'Un mes gratis con tu primera compra',
  businessName: 'Acme',
  url: 'https://acme.example/oferta',
  image: 'https://cdn.example/ad.png',
  buttonText: 'Lo quiero',
};

/**
 * Without an ad the popupAd key is left out of the answer altogether, not sent as null.
 */
const campaigns = (popupAd?: unknown) =>
  json(200, { data: { feedAds: [], ...(popupAd ? { popupAd } : {}) } });
const popupOf = (ad: Record<string, unknown>) =>
  campaigns({ campaignId: 'c1', type: 'popup', advertisements: [ad] });

const stored = async () => (await Preferences.get({ key: STORED_KEY })).value;
/**
 * Counts back from the fixed TODAY in steps of exactly 24 hours, so a change to or from summer
 * time cannot move a test across the 30-day limit.
 */
const storeShownDaysAgo = (days: number) =>
  Preferences.set({
    key: STORED_KEY,
    value: new Date(TODAY.getTime() - days * DAY_MS).toISOString(),
  });

/** Lets the campaigns request and the storage read and write run to their end. */
async function settled(sentTo: (request: string) => unknown[]) {
  // Also requires that the campaigns were requested exactly once.
  await waitFor(() => expect(sentTo(ADS)).toHaveLength(1));
  // A pop-up that stays away gives no event to wait for, so the tests of absence give late work 50
  // ms to finish. Running the wait inside act applies the state updates it causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const eventsNamed = (analytics: ReturnType<typeof openCalendar>['analytics'], name: string) =>
  analytics.getTrackedEvents().filter((event) => event.eventName === name);

// jsdom has no scrolling; the list scrolls to the current month on opening.
beforeAll(() => {
  // Must be configurable, or the clean-up below could not delete it from the shared prototype.
  Object.defineProperty(Element.prototype, 'scrollIntoView', { configurable: true, value() {} });
});
afterAll(() => {
  Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
});
fixedClock(TODAY);
beforeEach(async () => {
  // A time left by one test would decide whether the pop-up opens in the next.
  await Preferences.clear();
});
afterEach(() => {
  // Removes the replaced window.open even when a test fails halfway.
  vi.unstubAllGlobals();
});

describe('CalendarAdPopup showing', () => {
  it('opens 30 days after it was last shown, and starts the period again on close', async () => {
    // 31 days here and 29 in the next test lie on either side of the 30-day period.
    await storeShownDaysAgo(31);
    const { user, analytics } = openCalendar({ answers: { [ADS]: popupOf(AD) } });

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: AD.title })).toBeInTheDocument();
    expect(dialog).toHaveTextContent(AD.description);
    expect(dialog.querySelector('article')?.style.backgroundImage).toBe(`url("${AD.image}")`);

    await user.click(screen.getByRole('button', { name: 'Cerrar' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    // The write is asynchronous, hence the polling. The stored time was 31 days older, so finding
    // TODAY proves a new write.
    await waitFor(async () => expect(await stored()).toBe(TODAY.toISOString()));
    // Comparing the whole list shows that the event was recorded once only. The partner is the
    // ad's businessName.
    expect(eventsNamed(analytics, AnalyticsEvents.NEWSFEED_POPUP_ADD_SHOWN)).toEqual([
      {
        eventName: AnalyticsEvents.NEWSFEED_POPUP_ADD_SHOWN,
        args: [{ addType: 'popup', partner: 'Acme' }],
      },
    ]);
  });

  it('stays away within 30 days of the last showing', async () => {
    await storeShownDaysAgo(29);
    // Read back before the page opens, to prove later that a visit within the period leaves the
    // time untouched.
    const before = await stored();
    const { sentTo } = openCalendar({ answers: { [ADS]: popupOf(AD) } });
    await settled(sentTo);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await stored()).toBe(before);
  });

  // Preferences were just cleared, so no last showing exists: the visit stores TODAY and the ad
  // has to wait out the period.
  it('on the first visit with a campaign only starts the period', async () => {
    const { sentTo } = openCalendar({ answers: { [ADS]: popupOf(AD) } });
    await settled(sentTo);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await stored()).toBe(TODAY.toISOString());
  });

  it.each([
    ['there is no pop-up campaign', campaigns()],
    ['the campaigns cannot be read', json(500, {})],
  ])('shows nothing and stores no time when %s', async (_, answer) => {
    const { sentTo } = openCalendar({ answers: { [ADS]: answer } });
    await settled(sentTo);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await stored()).toBeNull();
    // A period name still on screen shows that a missing or failed campaign leaves the calendar
    // itself working.
    expect(screen.getByText('Regla')).toBeInTheDocument();
  });
});

describe('CalendarAdPopup button', () => {
  it('opens the ad page apart from the app and records the press', async () => {
    // A plain object plays the new window. Its opener starts as this window, so the null found
    // later proves that the code cleared it and did not rely on the "noopener" feature alone.
    const opened = { opener: window as unknown };
    const open = vi.fn(() => opened);
    // Has to be in place before the click, which is when window.open is called.
    vi.stubGlobal('open', open);
    await storeShownDaysAgo(40);
    const { user, analytics } = openCalendar({ answers: { [ADS]: popupOf(AD) } });

    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Lo quiero' }),
    );

    expect(open).toHaveBeenCalledWith(AD.url, '_blank', 'noopener,noreferrer');
    expect(opened.opener).toBeNull();
    expect(eventsNamed(analytics, AnalyticsEvents.NEWSFEED_POPUP_ADD_BUTTON_CLICKED)).toEqual([
      {
        eventName: AnalyticsEvents.NEWSFEED_POPUP_ADD_BUTTON_CLICKED,
        args: [{ addType: 'popup', partner: 'Acme' }],
      },
    ]);
  });

  // AdPopupContent calls onOpened only when openOutside reports success, so an address that is
  // refused must leave no press event.
  it.each([
    ['no address', { url: undefined }],
    ['an address that is not a web page', { url: 'javascript:alert(1)' }],
  ])('does nothing with %s', async (_, change) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await storeShownDaysAgo(40);
    const { user, analytics } = openCalendar({ answers: { [ADS]: popupOf({ ...AD, ...change }) } });

    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Lo quiero' }),
    );

    expect(open).not.toHaveBeenCalled();
    expect(eventsNamed(analytics, AnalyticsEvents.NEWSFEED_POPUP_ADD_BUTTON_CLICKED)).toEqual([]);
    // A press that opens nothing leaves the pop-up where it was.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('has no button without a label', async () => {
    await storeShownDaysAgo(40);
    openCalendar({ answers: { [ADS]: popupOf({ ...AD, buttonText: undefined }) } });
    const dialog = await screen.findByRole('dialog');
    // The search covers every button inside the dialog, so it also relies on the "Cerrar" button
    // lying outside the dialog element.
    expect(within(dialog).queryByRole('button')).toBeNull();
  });
});
