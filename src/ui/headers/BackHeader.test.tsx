/*
 * Checks which pieces the inner pages' header draws and in what order. A helper reduces the
 * toolbar to a list of short strings, so a test can compare content and order in one step.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/test/render';
import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import { BackHeader } from './BackHeader';

/** What the toolbar holds, in order: the back button's target, then the texts. */
function toolbarPieces(container: HTMLElement): Array<string | null> {
  const toolbar = container.querySelector('ion-toolbar');
  if (!toolbar) throw new Error('no toolbar');
  // `querySelectorAll` returns matches in document order, whatever the order of the selectors, so
  // the list shows the real sequence.
  return Array.from(toolbar.querySelectorAll('ion-back-button, .headerTitle, ion-button')).map(
    (piece) =>
      piece.localName === 'ion-back-button'
        ? `back to ${piece.getAttribute('default-href')}`
        : piece.textContent,
  );
}

describe('BackHeader', () => {
  it('holds the back button, then the title, then the actions', () => {
    const { container } = renderWithProviders(
      <BackHeader title="Editar regla" defaultHref="/calendar">
        <ToolbarButton>Guardar</ToolbarButton>
      </BackHeader>,
    );
    expect(toolbarPieces(container)).toEqual(['back to /calendar', 'Editar regla', 'Guardar']);
    // The actions need a button group of their own, apart from the back button's, to sit at the
    // other end.
    expect(screen.getByText('Guardar').closest('ion-buttons')).not.toBe(
      container.querySelector('ion-back-button')?.closest('ion-buttons'),
    );
  });

  it('without title and actions shows only the back button', () => {
    const { container } = renderWithProviders(<BackHeader />);
    // With no `defaultHref` given, the back button's own default "/" applies.
    expect(toolbarPieces(container)).toEqual(['back to /']);
    expect(container.querySelectorAll('ion-buttons')).toHaveLength(1);
    // The anchored pattern demands no text at all; an empty string would match any content.
    expect(container.querySelector('ion-toolbar')).toHaveTextContent(/^$/);
  });
});
