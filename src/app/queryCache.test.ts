/*
 * Signs two accounts in, one after the other, through the app's own store, services and query
 * cache, and checks that the second never gets the first one's advertisements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryKeys } from '@/core/queries/queryKeys';
import { login, logout } from '@/core/session/thunks';
import { userAdvertisementsQuery } from '@/features/cycle/calendar-page/userAdvertisements';
import { json, sessionAnswer, stubBackEnd } from '@/test/backEnd';
import { queryClient } from '@/core/queryClient';
import { appServices } from './services';
import { store } from './store';

const campaign = (campaignId: string) => ({
  campaignId,
  type: 'carousel',
  position: 3,
  advertisements: [{ title: `Oferta ${campaignId}`, businessName: 'Tienda', url: 'https://a.es' }],
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the server-state cache the root provides', () => {
  it('holds none of the first account’s answers when a second one signs in after a logout', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Lets the start-up read of the stored session end first, so it cannot overlap with the logins
    // below.
    await vi.waitFor(() => expect(store.getState().auth.sessionLoaded).toBe(true));
    const ads = (id: string) => json(200, { data: { feedAds: [campaign(id)] } });
    let logins = 0;
    // Both logins use the same address, so the answer goes by count: the first gives user 41, the
    // next user 42.
    stubBackEnd({
      'PUT /login/': () => sessionAnswer({ user_id: (logins += 1) === 1 ? '41' : '42' })(),
      'GET /advertisements/ads/user/41/': ads('primera'),
      'GET /advertisements/ads/user/42/': ads('segunda'),
      'PUT /logout/': json(200),
    });
    const navigate = vi.fn();
    const readAds = () =>
      queryClient.fetchQuery(userAdvertisementsQuery(appServices.advertiseService));

    await store.dispatch(login({ email: 'ana@example.com', password: 'x' }, navigate));
    expect((await readAds()).feedAds?.[0]?.campaignId).toBe('primera');

    await store.dispatch(logout());
    await store.dispatch(login({ email: 'eva@example.com', password: 'y' }, navigate));
    expect(store.getState().auth.userData?.id).toBe('42');
    // The key carries no user id, so answers left from the first account would be found under it
    // by the second. This must be checked before `readAds` fills the entry again.
    expect(queryClient.getQueryData(queryKeys.advertisements())).toBeUndefined();
    expect((await readAds()).feedAds?.[0]?.campaignId).toBe('segunda');
  });
});
