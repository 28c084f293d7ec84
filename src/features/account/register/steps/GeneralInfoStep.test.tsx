/*
 * Renders the account form with a filled-in registration and checks what the user meets: the
 * wording of the consent, when the submit button is enabled, and what happens on leaving a bad
 * address. The form is controlled and the handlers here do nothing, so each test sets its state
 * through the value prop instead of typing.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { initialRegistrationInfo, type RegistrationInfo } from '@/core/session/authSlice';
import { renderWithProviders } from '@/test/render';
import { GeneralInfoStep } from './GeneralInfoStep';

/**
 * A registration that enables the button as it stands; each test overrides only the field it is
 * about, so that field alone explains the result.
 */
const complete: RegistrationInfo = {
  ...initialRegistrationInfo,
  name: 'Ana',
  email: 'ana@example.com',
  password: 'secreto',
  country: 'ESP',
  acceptPrivacy: true,
};

describe('account step', () => {
  // The checkbox takes its name from the whole label, link text included, and a string name must
  // match in full. A lost space between the pieces, or a partner ending shown in the main edition,
  // fails here.
  it.each<[string, string, string]>([
    [
      'the main edition',
      'Fenu',
      'Acepto las condiciones del servicio y política de privacidad de FENU',
    ],
    [
      'a partner edition',
      'Tesmir',
      'Acepto las condiciones del servicio y política de privacidad de FENU. FENU es una empresa independiente de Tesmir.',
    ],
  ])('the consent sentence of %s', (_, brandingName, sentence) => {
    renderWithProviders(
      <GeneralInfoStep
        value={complete}
        onChange={() => {}}
        onSubmit={() => {}}
        brandingName={brandingName}
      />,
    );
    expect(screen.getByRole('checkbox', { name: sentence })).toBeInTheDocument();
  });

  // The second item is spread over the complete registration. The commercial box may hold either
  // value, since its field is not required.
  it.each<[string, Partial<RegistrationInfo>, boolean]>([
    ['everything given', {}, true],
    ['the commercial box does not matter', { publicityAcceptance: true }, true],
    ['the privacy box unticked', { acceptPrivacy: false }, false],
    ['no country', { country: undefined }, false],
    ['a password of five characters', { password: '12345' }, false],
  ])('"Crear cuenta" with %s', (_, change, enabled) => {
    renderWithProviders(
      <GeneralInfoStep
        value={{ ...complete, ...change }}
        onChange={() => {}}
        onSubmit={() => {}}
      />,
    );
    const create = screen.getByRole('button', { name: 'Crear cuenta' });
    if (enabled) expect(create).toBeEnabled();
    else expect(create).toBeDisabled();
  });

  // The message belongs to the field, while the code goes to the parent through raiseErrorEvent.
  it('an address without a domain, when left, shows its message and raises its code', async () => {
    const raiseErrorEvent = vi.fn();
    renderWithProviders(
      <GeneralInfoStep
        value={{ ...complete, email: 'ana@' }}
        onChange={() => {}}
        onSubmit={() => {}}
        raiseErrorEvent={raiseErrorEvent}
      />,
    );
    // The click only gives the field focus, so that the tab makes it lose focus, which triggers
    // the check.
    await userEvent.click(screen.getByLabelText('Correo electrónico'));
    await userEvent.tab();
    expect(screen.getByText('Por favor, introduce un email válido')).toBeInTheDocument();
    expect(raiseErrorEvent).toHaveBeenCalledWith('invalid-email');
  });
});
