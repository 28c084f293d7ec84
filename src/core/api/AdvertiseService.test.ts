/*
 * Runs the advertisement client against a stubbed back end and checks the headers it sends, the
 * campaigns it returns and how it fails. `signedInClient` prepares a fresh client through the
 * session's own functions, so these tests also fix which session values reach it. No token carries
 * over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setServicesDomain, setServicesToken, setServicesUser } from '@/core/session/thunks';
import { DEFAULT_DOMAIN } from '@/core/settings';
import { json, stubBackEnd } from '@/test/backEnd';
import { createTestServices } from '@/test/services';
import { ApiError } from './ApiService';
import { AdvertiseService } from './AdvertiseService';

const BASE = 'https://api.test/v1/api';
/**
 * The 7 is the user id set in `signedInClient`, which the client writes into its "{userId}"
 * placeholder.
 */
const ADS = 'GET /advertisements/ads/user/7/';

const campaign = {
  campaignId: 'c1',
  type: 'carousel',
  position: 3,
  advertisements: [{ title: 'Oferta', businessName: 'Tienda', url: 'https://example.com' }],
};

/** The client as the session leaves it for a user whose mode is "fertility". */
function signedInClient() {
  const advertiseService = new AdvertiseService(BASE);
  const services = createTestServices({ advertiseService });
  setServicesToken(services, 'tok');
  setServicesUser(services, { id: '7', mode: 'fertility' });
  setServicesDomain(services, 'fertility');
  return advertiseService;
}

afterEach(() => vi.unstubAllGlobals());

describe('AdvertiseService', () => {
  // The session was given 'fertility', yet the header must hold `DEFAULT_DOMAIN`:
  // `setServicesDomain` has to leave this client out.
  it('reads the user’s campaigns with the default domain, whatever her mode', async () => {
    const { sent } = stubBackEnd({
      [ADS]: json(200, { data: { feedAds: [campaign], popupAd: { ...campaign, type: 'pop-up' } } }),
    });
    await expect(signedInClient().getUserAdvertisements()).resolves.toEqual({
      feedAds: [campaign],
      popupAd: { ...campaign, type: 'pop-up' },
    });
    expect(sent[0]?.headers).toMatchObject({
      Authorization: 'Bearer tok',
      Domain: DEFAULT_DOMAIN,
    });
  });

  it.each([401, 403])(
    'empties only its own token on a %i and rejects with no value',
    async (status) => {
      stubBackEnd({ [ADS]: json(status) });
      const client = signedInClient();
      // An `ApiError` here would fail the test; the rejection must carry `undefined`.
      await expect(client.getUserAdvertisements()).rejects.toBeUndefined();
      expect(client.token).toBe('');
    },
  );

  it('rejects with the answer of another failed status, and with a network failure', async () => {
    stubBackEnd({ [ADS]: json(500, { code: 1 }) });
    const client = signedInClient();
    const failure: unknown = await client.getUserAdvertisements().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response.status).toBe(500);

    // With no routes given, the stub makes the request itself fail. The error is then a
    // `TypeError` with no answer to read, unlike the 500 above.
    stubBackEnd();
    await expect(client.getUserAdvertisements()).rejects.toBeInstanceOf(TypeError);
  });
});
