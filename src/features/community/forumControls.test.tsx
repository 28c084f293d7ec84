/*
 * Checks that the forum's wrappers around Ionic elements pass on the elements' events and
 * properties. Each test renders a wrapper, finds the custom element in the document, dispatches
 * the event Ionic would send and looks at what the callback received.
 */
import { act, render } from '@testing-library/react';
import { caretDown } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { ActionSheet, RadioGroup, Refresher } from './forumControls';

/**
 * Runs inside act so that React has applied any update before the next check. A missing element
 * sends nothing, and the expectation that follows then fails.
 */
const fire = (element: Element | null, name: string, detail?: unknown) =>
  act(() => {
    element?.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
  });

describe('forum controls', () => {
  it('refreshes, and completes the pull once the reload says so', () => {
    const onRefresh = vi.fn();
    const { container } = render(
      <Refresher onRefresh={onRefresh} pullingIcon={caretDown} refreshingSpinner="bubbles" />,
    );
    const refresher = container.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn(() => Promise.resolve());
    // Replaced by hand so that the test can count the calls.
    refresher.complete = complete;
    expect(
      (container.querySelector('ion-refresher-content') as HTMLIonRefresherContentElement)
        .pullingIcon,
    ).toBe(caretDown);

    fire(refresher, 'ionRefresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    // The callback's first argument is the function that ends the pull; until it is called, the
    // refresher must stay open.
    (onRefresh.mock.calls[0][0] as () => void)();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // A value that isn't a text, such as 7, is reported as the empty text.
  it.each([
    ['a category key', 'symptoms', 'symptoms'],
    ['no text', 7, ''],
  ])('reports %s chosen as a text', (_, chosen, reported) => {
    const onChange = vi.fn();
    const { container } = render(
      <RadioGroup value="" onChange={onChange} labelledBy="title">
        <span />
      </RadioGroup>,
    );
    fire(container.querySelector('ion-radio-group'), 'ionChange', { value: chosen });
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('draws the sheet beside the pages with its buttons and reports its closing', () => {
    const onDidDismiss = vi.fn();
    const buttons = [{ text: 'Denunciar' }];
    render(
      <div className="page">
        <ActionSheet isOpen={false} buttons={buttons} onDidDismiss={onDidDismiss} />
      </div>,
    );
    // Only a direct child of the body matches, so a sheet drawn inside the page's div would not be
    // found.
    const sheet = document.body.querySelector(
      ':scope > ion-action-sheet',
    ) as HTMLIonActionSheetElement;
    expect(sheet.buttons).toEqual(buttons);
    fire(sheet, 'ionActionSheetDidDismiss');
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
  });
});
