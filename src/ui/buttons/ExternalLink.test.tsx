/*
 * Checks how an external link treats its target and its address: which targets carry a rel, and
 * which addresses lose their href and remain as plain text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExternalLink } from './ExternalLink';

describe('ExternalLink', () => {
  it('opens in a new window by default without handing it this one', () => {
    render(<ExternalLink url="https://example.org/terms" label="Condiciones" />);
    const link = screen.getByRole('link', { name: 'Condiciones' });
    expect(link).toHaveAttribute('href', 'https://example.org/terms');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveStyle({ textDecoration: 'underline' });
  });

  // A named target such as "ventana" can open a new window just as "_blank" does, so it carries
  // the rel; the two that stay in existing windows have no such attribute at all, hence null.
  it.each([
    ['_self', null],
    ['_top', null],
    ['ventana', 'noopener noreferrer'],
  ])('with target %s carries rel %s', (target, rel) => {
    render(<ExternalLink url="http://example.org" label="Web" target={target} underline="none" />);
    const link = screen.getByRole('link', { name: 'Web' });
    expect(link.getAttribute('rel')).toBe(rel);
    expect(link).toHaveStyle({ textDecoration: 'none' });
  });

  // An anchor without an href has no link role, so the role query finds nothing while the label is
  // still there. The mixed-case address works as a case because URL parsing lowercases the scheme.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'JavaScript:void(0)'])(
    'draws %s as text only',
    (url) => {
      render(<ExternalLink url={url} label="Enlace" />);
      expect(screen.queryByRole('link')).not.toBeInTheDocument();
      expect(screen.getByText('Enlace')).not.toHaveAttribute('href');
    },
  );
});
