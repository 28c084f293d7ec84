/*
 * Drives the courses, offers, products and services pages through real taps and checks the
 * address, the visible text and the recorded analytics events. Each test opens a small set of
 * routes with openContentPage, whose user does the taps and whose count tells how often an event
 * was recorded so far. Pages left behind can stay mounted, so after a navigation the queries go
 * through shownPage. The counts add up within a test, so the order of the taps decides the
 * expected numbers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvents } from '@/core/analytics';
import { ROUTES } from '@/core/routing';
import { OFFERS_PHONE } from '@/core/settings';
import { currentPath } from '@/test/render';
import { CourseDetailPage } from './courses/CourseDetailPage';
import { CoursesPage } from './courses/CoursesPage';
import { OfferDetailPage } from './offers/OfferDetailPage';
import { OffersPage } from './offers/OffersPage';
import { ProductsPage } from './products/ProductsPage';
import { ServicesPage } from './services/ServicesPage';
import { openContentPage, shownPage } from './shared/openContentPage';

// Undoes the spies on console.error and window.open even when an expectation fails halfway, so a
// silenced console cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Both pages are registered together, because the first test goes from the list to the detail and
 * back within one opening.
 */
const COURSES_ROUTES = [
  { path: ROUTES.courses.path, element: <CoursesPage /> },
  { path: ROUTES.courseDetail.path, element: <CourseDetailPage /> },
];

describe('the courses pages', () => {
  it('marks only the second and third course as premium, and each card opens the one course', async () => {
    const { user, count } = openContentPage(COURSES_ROUTES, ROUTES.courses.path);
    const cards = await screen.findAllByRole('listitem');
    // queryByText gives null instead of throwing when the mark is absent, so each card turns into
    // a boolean and the order of the cards is checked too.
    expect(cards.map((card) => within(card).queryByText('Premium') !== null)).toEqual([
      false,
      true,
      true,
    ]);
    // Opening the courses page is itself recorded under the login button event; nothing has been
    // tapped yet.
    expect(count(AnalyticsEvents.LOGIN_LOGIN_BUTTON_CLICKED)).toBe(1);
    // The third card is tapped on purpose: the address below still ends in 1, since every card
    // navigates to the same constant path.
    await user.click(within(cards[2]).getByText('SALUD MENTAL AVANZADA'));
    await waitFor(() => expect(currentPath()).toBe('/course-detail/1/'));
    expect(await within(shownPage()).findAllByText('Bloqueado')).toHaveLength(4);
    // The detail page records the same event on its own opening, so the total goes from 1 to 2,
    // and returning to the list makes it 3.
    expect(count(AnalyticsEvents.LOGIN_LOGIN_BUTTON_CLICKED)).toBe(2);

    // Back on the courses, kept mounted meanwhile: a new opening, recorded again.
    await user.click(shownPage().querySelector('ion-back-button') as HTMLElement);
    await waitFor(() => expect(currentPath()).toBe(ROUTES.courses.path));
    await waitFor(() => expect(count(AnalyticsEvents.LOGIN_LOGIN_BUTTON_CLICKED)).toBe(3));
  });

  // A number and a plain word stand in for the id, because the detail page draws its constant
  // course without reading the address.
  it.each(['/course-detail/7', '/course-detail/palabra'])(
    'shows the same course at %s',
    async (path) => {
      openContentPage(COURSES_ROUTES, path);
      expect(
        await screen.findByRole('heading', {
          name: 'Cómo afrontar la vuelta al trabajo tras una baja por maternidad',
        }),
      ).toBeInTheDocument();
      expect(screen.getByText('Lactancia y trabajo, sí es posible')).toBeInTheDocument();
    },
  );
});

const OFFER_ROUTES = [
  { path: ROUTES.offers.path, element: <OffersPage /> },
  { path: ROUTES.offersDetail.path, element: <OfferDetailPage /> },
];

describe('the offers pages', () => {
  it('records the tapped offer and opens its detail', async () => {
    const { user, analytics, count } = openContentPage(OFFER_ROUTES, ROUTES.offers.path);
    await user.click(await screen.findByRole('heading', { name: 'Pomel Zarel' }));
    await waitFor(() => expect(currentPath()).toBe('/offers-detail/1'));
    // Other events are recorded as well, so the list is filtered by name first; toEqual then
    // proves a single record whose only argument is the offer's title.
    expect(
      analytics
        .getTrackedEvents()
        .filter((event) => event.eventName === AnalyticsEvents.SERVICES_OFFER_CLICKED),
    ).toEqual([{ eventName: AnalyticsEvents.SERVICES_OFFER_CLICKED, args: ['Pomel Zarel'] }]);

    // The offers page, shown again without being drawn anew, records its opening.
    const opened = count(AnalyticsEvents.SERVICES_OPENED_SERVICES);
    await user.click(shownPage().querySelector('ion-back-button') as HTMLElement);
    await waitFor(() => expect(currentPath()).toBe(ROUTES.offers.path));
    // Compared with the count taken just before going back, so the check holds however many
    // openings were recorded earlier.
    await waitFor(() => expect(count(AnalyticsEvents.SERVICES_OPENED_SERVICES)).toBe(opened + 1));
  });

  it('opens one section at a time and records every opening and closing', async () => {
    const { user, count } = openContentPage(OFFER_ROUTES, '/offers-detail/0');
    // Looks the button up afresh on each call; a string name must match in full, so "Coberturas"
    // does not also find "Coberturas adicionales".
    const section = async (name: string) => screen.findByRole('button', { name });
    // Waits for the record of the opening itself, which is the first of the four counted at the
    // end.
    await waitFor(() => expect(count(AnalyticsEvents.LOGIN_LOGIN_BUTTON_CLICKED)).toBe(1));
    await user.click(await section('Coberturas'));
    await user.click(await section('Motivos'));
    expect((await section('Coberturas')).getAttribute('aria-expanded')).toBe('false');
    expect((await section('Motivos')).getAttribute('aria-expanded')).toBe('true');
    await user.click(await section('Motivos'));
    for (const name of [
      'Coberturas',
      'Coberturas adicionales',
      'Condiciones Generales',
      'Motivos',
    ]) {
      expect((await section(name)).getAttribute('aria-expanded')).toBe('false');
    }
    // One for the opening, then one each for opening Coberturas, opening Motivos and closing
    // Motivos. Coberturas closing because Motivos opened adds no record of its own.
    expect(count(AnalyticsEvents.LOGIN_LOGIN_BUTTON_CLICKED)).toBe(4);
  });

  // Both pages show the same link, but each records the tap under its own event.
  it.each([
    [ROUTES.offers.path, AnalyticsEvents.SERVICES_CTA_BUTTON_CLICKED],
    ['/offers-detail/0', AnalyticsEvents.OFFER_DETAIL_SCREEN_CTA_BUTTON_CLICKED],
  ])(
    '%s calls the partner through a telephone link of the number as shown',
    async (path, event) => {
      const { user, count } = openContentPage(OFFER_ROUTES, path);
      const call = await screen.findByRole('link', { name: 'Llámanos' });
      expect(call).toHaveAttribute('href', `tel:${OFFERS_PHONE}`);
      // jsdom has no dialler: following the link fails, and the tap counts all the same.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await user.click(call);
      expect(count(event)).toBe(1);
    },
  );

  // The tests above open offers 0 and 1, so 2 is the first number past them, and x is no number at
  // all.
  it.each(['/offers-detail/2', '/offers-detail/x'])(
    'an address naming no offer (%s) opens the offers',
    async (path) => {
      openContentPage(OFFER_ROUTES, path);
      await waitFor(() => expect(currentPath()).toBe(ROUTES.offers.path));
      expect(await screen.findByText('Pomel Mujer')).toBeInTheDocument();
    },
  );
});

describe('the sponsored products page', () => {
  it('opens one new window per tap, on the shop, with no way back to the app', async () => {
    // With noopener a browser's window.open normally returns null. The stub hands back an object
    // with an opener instead, so the test can see that the page also clears that property itself.
    const handed = { opener: window };
    const open = vi.spyOn(window, 'open').mockReturnValue(handed as unknown as Window);
    const { user } = openContentPage(
      [{ path: ROUTES.products.path, element: <ProductsPage /> }],
      ROUTES.products.path,
    );
    await user.click((await screen.findAllByText('Ver detalle'))[0]);
    expect(open).toHaveBeenCalledOnce();
    const [address, target, features] = open.mock.calls[0];
    // The comparison is case-sensitive: the product link carries "Barsk", while the "Ver más" link
    // below carries "barsk".
    expect(new URL(String(address)).searchParams.get('utm_source')).toBe('Barsk');
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
    expect(handed.opener).toBeNull();
    await user.click(screen.getByText('Ver más'));
    // The total includes the product tap, so 2 means this tap opened exactly one more window.
    expect(open).toHaveBeenCalledTimes(2);
    expect(new URL(String(open.mock.calls[1][0])).searchParams.get('utm_source')).toBe('barsk');
  });
});

describe('the services page', () => {
  it('shows the default content in the main edition and records every call to action', async () => {
    const { user, count } = openContentPage(
      [{ path: ROUTES.service.path, element: <ServicesPage /> }],
      ROUTES.service.path,
    );
    expect(await screen.findByText('900 000 000')).toBeInTheDocument();
    // The selector limits the match to the emphasised name, so the same word elsewhere in the text
    // cannot satisfy or confuse the query.
    expect(screen.getByText('Fenu', { selector: 'strong' })).toBeInTheDocument();
    const call = screen.getByRole('link', { name: 'Comunícame' });
    expect(call).toHaveAttribute('href', 'tel:900 000 000');
    // jsdom has no dialler: following the link fails, and the tap counts all the same.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await user.click(call);
    await user.click(call);
    expect(count(AnalyticsEvents.SERVICES_CTA_BUTTON_CLICKED)).toBe(2);
    // Two taps gave two call records, but the page was opened once, so taps must not count as
    // openings.
    expect(count(AnalyticsEvents.SERVICES_OPENED_SERVICES)).toBe(1);
  });
});
