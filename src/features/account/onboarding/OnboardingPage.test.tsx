/*
 * Checks the landing page in two parts: which outside scripts are put into the document head for
 * given settings, and what the page itself shows and records. The script tests call
 * injectConsentAndTagScripts directly with their own settings, because the defaults come from the
 * build's environment. Both parts look at the same document head, which is cleared of scripts
 * after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { renderWithProviders } from '@/test/render';
import { OnboardingPage } from './OnboardingPage';
import {
  CONSENT_SCRIPT_ID,
  TAG_SCRIPT_ID,
  injectConsentAndTagScripts,
  type OutsideScriptSettings,
} from './outsideScripts';

/**
 * A complete set that yields both scripts; the cases below override single fields of it. The tag
 * id holds '&' and '=' on purpose, to show that it is encoded.
 */
const SETTINGS: OutsideScriptSettings = {
  environment: 'production',
  consentScriptUrl: 'https://consent.example.com/uc.js',
  consentAccountId: 'abc-123',
  tagScriptUrl: 'https://tags.example.com/tag.js',
  tagId: 'G-1&x=2',
};

const scripts = () => Array.from(document.head.querySelectorAll('script'));

// A script is skipped when its id is already in the document, so one left behind would distort the
// counts of the next test.
afterEach(() => {
  for (const script of scripts()) script.remove();
});

describe('outside scripts of the landing page', () => {
  it('appends the consent script and the tag library once per page, over https', () => {
    injectConsentAndTagScripts(SETTINGS);
    injectConsentAndTagScripts(SETTINGS);
    // Two calls still give two scripts, one of each kind, as the second call finds both ids
    // present.
    expect(scripts()).toHaveLength(2);
    const consent = document.getElementById(CONSENT_SCRIPT_ID) as HTMLScriptElement;
    expect(consent.src).toBe(SETTINGS.consentScriptUrl);
    expect(consent.async).toBe(true);
    expect(consent.getAttribute('data-cbid')).toBe('abc-123');
    expect(consent.getAttribute('data-blockingmode')).toBe('auto');
    const tag = document.getElementById(TAG_SCRIPT_ID) as HTMLScriptElement;
    // The id goes into its own parameter, whatever it holds.
    expect(new URL(tag.src).searchParams.get('id')).toBe('G-1&x=2');
    // Had the id been joined to the address as plain text, 'x' would have become a parameter of
    // its own.
    expect(new URL(tag.src).searchParams.has('x')).toBe(false);
  });

  // The number is how many scripts remain. With the full settings it is 2, so 1 means that only
  // the affected script is dropped and the other is still added.
  it.each<[string, Partial<OutsideScriptSettings>, number]>([
    ['outside production nothing is appended', { environment: 'development' }, 0],
    ['without any setting nothing is appended', { consentAccountId: '', tagScriptUrl: '' }, 0],
    [
      'an address over plain http is refused',
      { consentScriptUrl: 'http://consent.example.com/a.js' },
      1,
    ],
    [
      'a script address that is not a web address is refused',
      { tagScriptUrl: 'javascript:alert(1)' },
      1,
    ],
    ['a library without its measurement id is left out', { tagId: '' }, 1],
  ])('%s', (_, changes, count) => {
    injectConsentAndTagScripts({ ...SETTINGS, ...changes });
    expect(scripts()).toHaveLength(count);
  });
});

describe('landing page', () => {
  it('welcomes with the logo, leads to registration and login, and records the launch', async () => {
    const analytics = new RecordingAnalyticsService();
    renderWithProviders(
      <AnalyticsServiceContextProvider value={analytics}>
        <OnboardingPage />
      </AnalyticsServiceContextProvider>,
      { route: '/onboarding' },
    );
    expect(await screen.findByRole('heading', { name: 'Bienvenida a' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'fenu logo' })).toHaveAttribute(
      'src',
      '/assets/logo-big-onboarding.svg',
    );
    expect(screen.getByRole('img', { name: 'women illustration' })).toBeInTheDocument();
    // Accepts either an element with an href or the kit's own button, so the check does not depend
    // on how the link is drawn.
    expect(screen.getByText('Registrarme').closest('[href], ion-button')).toBeTruthy();
    expect(screen.getByText('¿Ya tienes cuenta?')).toBeInTheDocument();
    expect(screen.getByText('Iniciar sesión')).toBeInTheDocument();
    // Compares the whole list, so an extra event or a second launch would fail here too.
    expect(analytics.getTrackedEventNames()).toEqual(['App_Launched']);
    // A build outside production adds no outside script.
    expect(scripts()).toHaveLength(0);
  });
});
