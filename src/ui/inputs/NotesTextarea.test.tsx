/*
 * Checks the count of characters left, which is drawn only with `maxLength`, and the height the
 * textarea gives itself as its text changes. The heights are faked, and each must be set before
 * the render that reads it.
 */
import { render, screen } from '@testing-library/react';
import { NotesTextarea } from './NotesTextarea';

/** jsdom lays nothing out: give the textarea the heights a browser would measure. */
function measure(textarea: HTMLElement, textHeight: number, boxHeight = 128) {
  // Without `configurable`, the second call on the same textarea would throw, since a property
  // defined that way cannot be redefined.
  Object.defineProperty(textarea, 'scrollHeight', { configurable: true, value: textHeight });
  Object.defineProperty(textarea, 'clientHeight', { configurable: true, value: boxHeight });
}

describe('NotesTextarea', () => {
  it.each([
    [undefined, '500 caracteres'],
    ['', '500 caracteres'],
    ['Dolor de cabeza', '485 caracteres'],
  ])('with the value %j counts %s left', (value, caption) => {
    render(<NotesTextarea value={value} maxLength={500} onChange={() => {}} />);

    expect(screen.getByText(caption)).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveAttribute('maxlength', '500');
  });

  it('shows no count without maxLength', () => {
    render(<NotesTextarea value="Notas" onChange={() => {}} />);

    expect(screen.queryByText(/caracteres/)).not.toBeInTheDocument();
  });

  it('grows to a long text and returns to the minimum when it is emptied', () => {
    const { rerender } = render(<NotesTextarea value="" onChange={() => {}} />);
    const textarea = screen.getByRole('textbox');

    measure(textarea, 400);
    rerender(<NotesTextarea value={'línea\n'.repeat(20)} onChange={() => {}} />);
    expect(textarea.style.height).toBe('400px');

    // The text height now equals the box height, so it is not greater and the cleared inline
    // height stays empty.
    measure(textarea, 128);
    rerender(<NotesTextarea value="" onChange={() => {}} />);
    expect(textarea.style.height).toBe('');
  });
});
