/*
 * Checks which paragraphs the header shows for each mix of title and description, and that its
 * outer block remains when there are none.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuestionHeader } from './QuestionHeader';

describe('QuestionHeader', () => {
  // 'ppp' counts as no title, just like an empty string, and does not affect the description next
  // to it.
  it.each([
    [
      'a title and a description',
      '¿Fumas?',
      'Incluye tabaco de liar',
      ['¿Fumas?', 'Incluye tabaco de liar'],
    ],
    ['a title alone', '¿Fumas?', undefined, ['¿Fumas?']],
    ['the placeholder title', 'ppp', 'Incluye tabaco de liar', ['Incluye tabaco de liar']],
    ['the placeholder title alone', 'ppp', undefined, []],
    ['an empty title', '', 'Incluye tabaco de liar', ['Incluye tabaco de liar']],
  ])('with %s shows its paragraphs', (_case, title, description, texts) => {
    const { container } = render(
      <QuestionHeader title={title} description={description} className="extra" />,
    );
    const block = container.firstElementChild;
    expect(block).toHaveClass('extra');
    // Comparing the whole list of children also catches an empty paragraph left behind, which a
    // search by text would miss.
    expect([...(block?.children ?? [])].map((child) => child.textContent)).toEqual(texts);
  });

  it('keeps an empty block without title and description', () => {
    const { container } = render(<QuestionHeader title="" />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
    expect(screen.queryByText('ppp')).toBeNull();
  });
});
