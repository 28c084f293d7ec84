/*
 * Checks how forum text is cut into plain pieces and links, first on the bare function and then on
 * the drawn paragraph.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PostText, splitLinks } from './PostText';

describe('forum texts', () => {
  // In the first address case the match includes the final dot, which is trimmed off and returns
  // as a text piece of its own. The http case shows that the visible text stays as typed while
  // href gains the normalised closing slash.
  it.each<[string, string, unknown[]]>([
    ['plain text', 'Hola a todas', [{ text: 'Hola a todas' }]],
    [
      'a web address closing a sentence',
      'Mira https://example.org/a?b=1.',
      [
        { text: 'Mira ' },
        { text: 'https://example.org/a?b=1', href: 'https://example.org/a?b=1' },
        { text: '.' },
      ],
    ],
    [
      'an http address between words',
      'ver http://example.org y ya',
      [
        { text: 'ver ' },
        { text: 'http://example.org', href: 'http://example.org/' },
        { text: ' y ya' },
      ],
    ],
    ['a script address, left as text', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    [
      'a data address, left as text',
      'data:text/html,<b>x</b>',
      [{ text: 'data:text/html,<b>x</b>' }],
    ],
  ])('cuts %s into text and links', (_, text, parts) => {
    expect(splitLinks(text)).toEqual(parts);
  });

  it('draws markup as text and opens links in a new tab without a way back', () => {
    render(<PostText text={'<img src=x onerror=alert(1)> https://example.org\nfin'} />);
    expect(document.querySelector('img')).toBeNull();
    // A pattern is needed because the paragraph's own text also holds the line after the link.
    expect(screen.getByText(/<img src=x onerror=alert\(1\)>/)).toBeInTheDocument();
    const link = screen.getByRole('link', { name: 'https://example.org' });
    expect(link).toHaveAttribute('href', 'https://example.org/');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });
});
