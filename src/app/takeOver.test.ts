/*
 * Checks that clicks held before the take-over reach no handler until release, and are then
 * repeated in order, once, and only on elements still in the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdClicksUntilTakenOver } from './takeOver';

/**
 * The root is attached to the document because a held click is repeated only on a connected
 * element. Its listener records ids in the bubble phase, which a click stopped during capture does
 * not reach.
 */
function page() {
  const root = document.createElement('div');
  root.innerHTML = '<form><button id="send">Enviar</button></form><button id="eye">Ver</button>';
  document.body.append(root);
  const pressed: string[] = [];
  root.addEventListener('click', (event) => pressed.push((event.target as HTMLElement).id));
  const submitted = vi.fn((event: Event) => event.preventDefault());
  root.querySelector('form')?.addEventListener('submit', submitted);
  const button = (id: string) => root.querySelector<HTMLElement>(`#${id}`) as HTMLElement;
  return { root, pressed, submitted, button };
}

describe('clicks on a page before the app has taken it over', () => {
  it('reach nothing until then, and are made again afterwards, in their order', () => {
    const { root, pressed, submitted, button } = page();
    const letThrough = holdClicksUntilTakenOver(root);
    button('eye').click();
    button('send').click();
    expect(pressed).toEqual([]);
    expect(submitted).not.toHaveBeenCalled();

    letThrough();
    expect(pressed).toEqual(['eye', 'send']);
    expect(submitted).toHaveBeenCalledTimes(1);
    root.remove();
  });

  it('are not made again on what is gone, nor twice, and later clicks pass at once', () => {
    const { root, pressed, button } = page();
    const letThrough = holdClicksUntilTakenOver(root);
    const eye = button('eye');
    eye.click();
    button('send').click();
    // Taken out between click and release, so its held click is skipped; the second release then
    // changes nothing.
    eye.remove();
    letThrough();
    letThrough();
    expect(pressed).toEqual(['send']);
    button('send').click();
    expect(pressed).toEqual(['send', 'send']);
    root.remove();
  });
});
