/*
 * Checks the tab bar through its rendered links and the route after a tap, and the tab list
 * builder by direct calls. The bar handles clicks itself: a tap on another tab navigates, one on
 * the selected tab only calls the handler. The tests therefore set both the selected tab and the
 * starting route, then read the path back.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { currentPath, renderWithProviders } from '@/test/render';
import { TabBar } from './TabBar';
import { getTabItems } from './tabItems';

const tabNames = () => screen.getAllByRole('link').map((link) => link.textContent);
/**
 * The selected tab is recognised by aria-current, not by its class, so the check follows what
 * assistive technology is told.
 */
const markedTabs = () =>
  screen
    .getAllByRole('link')
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => link.textContent);

describe('TabBar', () => {
  it("shows the main edition's four tabs in order, each leading to its page", () => {
    renderWithProviders(<TabBar />);
    expect(tabNames()).toEqual(['Hoy', 'Calendario', 'Comunidad', 'Mi Salud']);
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual([
      '/news-feed',
      '/calendar',
      '/community',
      '/health-profile',
    ]);
  });

  it.each([
    ['Hoy', '/news-feed'],
    ['Calendario', '/calendar'],
    ['Comunidad', '/community'],
    ['Mi Salud', '/health-profile'],
  ])('a tap on %s opens %s', async (label, path) => {
    const user = userEvent.setup();
    // "offers" is none of the four tabs drawn, so no tab counts as selected and each tap in the
    // table has to navigate.
    renderWithProviders(<TabBar selectedTab="offers" />, { route: '/offers' });
    await user.click(screen.getByRole('link', { name: label }));
    expect(currentPath()).toBe(path);
  });

  it.each([
    ['calendar', ['Calendario']],
    ['profile', ['Mi Salud']],
    [undefined, []],
    ['offers', []],
  ] as const)('with the selected tab %s marks %j', (selectedTab, marked) => {
    renderWithProviders(<TabBar selectedTab={selectedTab} />);
    expect(markedTabs()).toEqual(marked);
  });

  it('a tap on the selected tab calls its handler and stays on the page', async () => {
    const user = userEvent.setup();
    const onSelectedTabClick = vi.fn();
    renderWithProviders(<TabBar selectedTab="calendar" onSelectedTabClick={onSelectedTabClick} />, {
      route: '/calendar',
    });
    await user.click(screen.getByRole('link', { name: 'Calendario' }));
    expect(onSelectedTabClick).toHaveBeenCalledTimes(1);
    expect(currentPath()).toBe('/calendar');
  });

  it('a tap on the selected tab without a handler does nothing', async () => {
    const user = userEvent.setup();
    // The query makes an unwanted navigation visible: going to the tab's own "/news-feed" would
    // drop "?x=1".
    renderWithProviders(<TabBar selectedTab="feed" />, { route: '/news-feed?x=1' });
    await user.click(screen.getByRole('link', { name: 'Hoy' }));
    expect(currentPath()).toBe('/news-feed?x=1');
  });
});

describe('getTabItems', () => {
  // The list passed in decides both which tabs come back and their order.
  it("follows another edition's list and order", () => {
    expect(
      getTabItems(['offers', 'service', 'courses']).map(({ tab, href, label }) => [
        tab,
        href,
        label,
      ]),
    ).toEqual([
      ['offers', '/offers', 'Ofertas'],
      ['service', '/service', 'Servicios'],
      ['courses', '/courses', 'Cursos'],
    ]);
  });
});
