/*
 * Checks which addresses `ExternalLink` turns into links, which `target` and `rel` they carry, how
 * its look can be left out, and what a click does inside a label. Links are looked up by role,
 * which also shows that an `href` is present, since an anchor without one does not have the link
 * role.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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

  // `null` means that the attribute is missing. A named target such as `ventana` can open a new
  // window, so it needs the same `rel` as `_blank`.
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

  // Schemes ignore case, so the mixed-case entry would slip past a check for lower-case
  // `javascript:` alone.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'JavaScript:void(0)'])(
    'draws %s as text only',
    (url) => {
      render(<ExternalLink url={url} label="Enlace" />);
      expect(screen.queryByRole('link')).not.toBeInTheDocument();
      expect(screen.getByText('Enlace')).not.toHaveAttribute('href');
    },
  );

  it("draws only the caller's look and reads an address against the given one", () => {
    render(
      <ExternalLink url="/legal/privacy.html" base="https://fenu.example/register" unstyled>
        <strong>Política</strong>
      </ExternalLink>,
    );
    const link = screen.getByRole('link', { name: 'Política' });
    // The leading slash makes the path replace `/register` of the base instead of being added to
    // it.
    expect(link).toHaveAttribute('href', 'https://fenu.example/legal/privacy.html');
    expect(link).not.toHaveAttribute('class');
    expect(link).not.toHaveAttribute('style');
  });

  it('inside a control opens the address itself and leaves the control alone', async () => {
    // Takes the place of the real `window.open`, so nothing is opened and the arguments can be
    // checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const onControl = vi.fn();
    const onClick = vi.fn();
    render(
      <label onClick={onControl}>
        <input type="checkbox" />
        Acepto la{' '}
        <ExternalLink url="https://example.org/privacy" insideControl onClick={onClick}>
          política
        </ExternalLink>
      </label>,
    );
    await userEvent.click(screen.getByRole('link', { name: 'política' }));
    expect(open).toHaveBeenCalledWith(
      'https://example.org/privacy',
      '_blank',
      'noopener,noreferrer',
    );
    expect(onClick).toHaveBeenCalledOnce();
    // A click that bubbled up from the link would reach the label's handler.
    expect(onControl).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    open.mockRestore();
  });
});
