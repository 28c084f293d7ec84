/*
 * Checks the error screen's Spanish texts and its support link, both in the light DOM and in the
 * anchor inside the link element's shadow root.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { i18n } from '@/core/i18n';
import { DefaultErrorFallback } from './DefaultErrorFallback';

describe('DefaultErrorFallback', () => {
  it('asks to refresh and offers a mail link to support', async () => {
    render(<DefaultErrorFallback />);
    const email = i18n.defaultErrorFallback.email;

    expect(screen.getByText('Ha ocurrido un error')).toBeInTheDocument();
    expect(
      screen.getByText('Por favor refresca la página para poder continuar'),
    ).toBeInTheDocument();
    // The paragraph is found by its own leading text, since the address sits in a child element;
    // toHaveTextContent then reads both together.
    const contact = screen.getByText(/^Si persiste contáctanos a/);
    expect(contact).toHaveTextContent(`Si persiste contáctanos a ${email}`);

    const link = screen.getByText(email);
    // Ties the link to that same paragraph.
    expect(link.closest('p')).toBe(contact);
    expect(link).toHaveAttribute('href', `mailto:${email}`);
    // The control kit draws the anchor itself, once the link element is ready.
    await waitFor(() =>
      expect(link.shadowRoot?.querySelector('a')).toHaveAttribute('href', `mailto:${email}`),
    );
  });
});
