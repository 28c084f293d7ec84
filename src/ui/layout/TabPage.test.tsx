/*
 * Draws `TabPage` inside the application's providers and checks where its pieces land and where
 * its links lead. The first test keeps the defaults and follows the path through two taps. The
 * second fills the optional slots and compares positions in the DOM, since the slots differ only
 * in their place around the header, the body and the footer.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { currentPath, renderWithProviders } from '@/test/render';
import { TabPage } from './TabPage';

describe('TabPage', () => {
  it('draws the menu button, the body and the tab bar with its own tab marked', async () => {
    const user = userEvent.setup();
    renderWithProviders(
      <TabPage tab="calendar">
        <p>Cuerpo</p>
      </TabPage>,
      { route: '/calendar' },
    );
    expect(screen.getByText('Cuerpo')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Calendario' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The page drawn is the calendar's, so "Hoy" is another tab and a tap on it navigates.
    await user.click(screen.getByRole('link', { name: 'Hoy' }));
    expect(currentPath()).toBe('/news-feed');
    await user.click(screen.getByRole('img', { name: 'menu' }));
    expect(currentPath()).toBe('/configuration');
  });

  it("puts the page's pieces in the header and the footer, and hands the footer to the body", () => {
    const onSelectedTabClick = vi.fn();
    let footer: HTMLElement | null = null;
    renderWithProviders(
      <TabPage
        tab="feed"
        headerButtons={<button type="button">Editar</button>}
        aboveHeader={<p>Encima</p>}
        belowHeader={<p>Debajo</p>}
        aboveTabBar={<p>Leyenda</p>}
        overlays={<p>Hoja</p>}
        onSelectedTabClick={onSelectedTabClick}
      >
        {(footerRef) => (
          <button type="button" onClick={() => (footer = footerRef.current)}>
            Medir
          </button>
        )}
      </TabPage>,
    );
    const header = screen.getByText('Encima').closest('ion-header');
    const inHeader = ['Encima', 'Editar', 'Debajo'].map((text) => screen.getByText(text));
    inHeader.forEach((element) => expect(element.closest('ion-header')).toBe(header));
    // `compareDocumentPosition` returns a bit mask, hence the single `&`: the result is true when
    // `b` comes after `a` in the document.
    const follows = (a: Element, b: Element) =>
      Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(follows(inHeader[0], inHeader[1]) && follows(inHeader[1], inHeader[2])).toBe(true);
    // The page's own buttons take the place of the menu button.
    expect(screen.queryByRole('img', { name: 'menu' })).toBeNull();
    const footerElement = screen.getByText('Leyenda').closest('ion-footer');
    expect(footerElement).toContainElement(screen.getByRole('link', { name: 'Hoy' }));
    const sheet = screen.getByText('Hoja');
    expect(sheet.closest('ion-content')).toBeNull();
    // Together with the line above, this places the overlays beside the scrolling content, not in
    // it, and ahead of the footer.
    expect(follows(sheet, footerElement!)).toBe(true);

    // The body reads `footerRef.current` on a tap and not while drawing, because the ref is still
    // null when the body function first runs.
    screen.getByRole('button', { name: 'Medir' }).click();
    expect(footer).toBe(footerElement);
    // With `tab="feed"`, "Hoy" is the page's own tab, so the tap reaches `onSelectedTabClick`.
    screen.getByRole('link', { name: 'Hoy' }).click();
    expect(onSelectedTabClick).toHaveBeenCalledOnce();
  });
});
