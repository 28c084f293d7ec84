/*
 * Tests where the modal is drawn, when it is drawn and which taps close it. A dialog element is
 * put in the document before the modal's module loads, and the tests then look inside that element
 * for what the portal has drawn. Taps are made on the content, the dialog and the backdrop in
 * turn, since only the last may close it.
 */
import { render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

// The page's own dialog element exists before the kit is loaded, as in index.html.
const modalElement = vi.hoisted(() => {
  const element = document.createElement('div');
  element.id = 'modal';
  document.body.appendChild(element);
  return element;
});

import { Modal } from './Modal';

function backdrop(): HTMLElement {
  // The backdrop is the outermost element the portal draws, so it is the first child of the page's
  // dialog element.
  const element = modalElement.firstElementChild;
  if (!(element instanceof HTMLElement)) throw new Error('no backdrop');
  return element;
}

describe('Modal', () => {
  it('draws into the page element "modal", not inside its caller', () => {
    const { container } = render(
      <section>
        <Modal>
          <p>Contenido</p>
        </Modal>
      </section>,
    );
    // The portal keeps the dialog out of the caller's DOM, although it stays in the caller's React
    // tree.
    expect(container).not.toHaveTextContent('Contenido');
    expect(within(modalElement).getByRole('dialog')).toHaveTextContent('Contenido');
  });

  it('draws nothing while closed', () => {
    render(
      <Modal isOpen={false}>
        <p>Contenido</p>
      </Modal>,
    );
    // A closed modal returns null, so not even a backdrop is left to catch taps.
    expect(modalElement).toBeEmptyDOMElement();
  });

  it('closes through the cross, or shows none when asked', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<Modal onClose={onClose}>Texto</Modal>);
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(
      <Modal onClose={onClose} closeButton={false}>
        Texto
      </Modal>,
    );
    expect(screen.queryByRole('button', { name: 'Cerrar' })).not.toBeInTheDocument();
  });

  it.each([
    { closeOnBackdropClick: false, closes: 0 },
    { closeOnBackdropClick: true, closes: 1 },
  ])(
    'backdrop taps with closeOnBackdropClick $closeOnBackdropClick close $closes times',
    async ({ closeOnBackdropClick, closes }) => {
      const onClose = vi.fn();
      render(
        <Modal onClose={onClose} closeOnBackdropClick={closeOnBackdropClick}>
          <p>Contenido</p>
        </Modal>,
      );
      // These clicks bubble up to the backdrop's handler, but their target is an inner element, so
      // they are ignored in both rows.
      await userEvent.click(screen.getByText('Contenido'));
      await userEvent.click(screen.getByRole('dialog'));
      expect(onClose).not.toHaveBeenCalled();

      // Here target and currentTarget are the same element, and the flag alone decides between 0
      // and 1 calls.
      await userEvent.click(backdrop());
      expect(onClose).toHaveBeenCalledTimes(closes);
    },
  );

  it('centres its children over the whole backdrop, so taps around them do not close it', async () => {
    const onClose = vi.fn();
    render(
      <Modal center closeOnBackdropClick onClose={onClose}>
        <div>Caja</div>
      </Modal>,
    );
    // In the centred form the dialog role sits on the layer around the box, so a tap beside the
    // box hits that layer and not the backdrop, even with closeOnBackdropClick set.
    await userEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('puts the header image in its circle on the sheet', () => {
    render(
      <Modal headerImage={<img src="/warning.svg" alt="aviso" />}>
        <p>Contenido</p>
      </Modal>,
    );
    const image = within(screen.getByRole('dialog')).getByRole('img', { name: 'aviso' });
    // The image's direct parent must be the circle, so a wrapper added between them would fail
    // here.
    expect(image.parentElement).toHaveClass('headerImage');
  });
});
