// @vitest-environment node
// The feed and advertisement clients against the real stand-in, and its feed routes on bad input.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdvertiseService } from '@/core/api/AdvertiseService';
import { FeedService } from '@/core/api/FeedService';
import type { FeedItem } from '@/core/api/feedRecords';
import { i18n } from '@/core/i18n';
import { mediaAddress } from '@/core/links/openOutside';
import { refusal } from './refusal';
import { register, signedInto } from './testAccount';
import { startTestServer } from './testServer';

/**
 * One server serves the whole file, so accounts and likes outlive the test that made them. Tests
 * therefore sign up their own users and compare like counts with a starting value.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Signs a fresh account into both clients. The logout spy hangs on the feed client alone, so a
 * session ended by the advertisement client does not add to its count.
 */
async function signedUp() {
  const account = await register(server.url, { lastPeriodStart: '2026-04-01' });
  const feed = signedInto(new FeedService(server.url), account);
  const ads = signedInto(new AdvertiseService(server.url), account);
  const logout = vi.fn();
  feed.setLogoutInterceptor(logout);
  return { feed, ads, logout, token: account.token, id: account.id };
}

const statusOf = async (promise: Promise<unknown>) => (await refusal(promise)).status;

/**
 * Gives undefined both for a missing list and for an item not in it; callers that cast the result
 * count on the item being there.
 */
const byCms = (items: FeedItem[] | undefined, cmsId: string) =>
  items?.find((item) => item.cmsId === cmsId);

/**
 * An item that both domains hold, which lets a test follow one like across the two feeds.
 */
const SHARED = 'articulo-fases-ciclo';

/** A picture of the stand-in's own, by its path, read by the app against its API base. */
const ownPicture = /^\/v1\/media\/feed\/[a-z]+\.svg$/;

describe('feed client against the stand-in', () => {
  it.each([
    ['ct', 62],
    ['fertility', 61],
  ] as const)('pages through the %s feed eight items at a time', async (domain, total) => {
    const { feed } = await signedUp();
    feed.setDomain(domain);
    const items: FeedItem[] = [];
    // With 62 items the skips run 0, 8, up to 56, and the last page holds 62 - 56 = 6; with 61 it
    // holds 5.
    for (let skip = 0; skip < total; skip += 8) {
      const page = (await feed.getUserFeed({ take: 8, skip })) ?? [];
      expect(page).toHaveLength(Math.min(8, total - skip));
      items.push(...page);
    }
    // Both totals round up to eight pages, so this asks from 64, past the end: an empty list, not
    // an error.
    await expect(feed.getUserFeed({ take: 8, skip: 8 * Math.ceil(total / 8) })).resolves.toEqual(
      [],
    );

    // The page lengths already add up to the total, so as many distinct ids means no item came
    // twice and none was skipped between pages.
    expect(new Set(items.map((item) => item.cmsId)).size).toBe(total);
    // Newest first, each day an ISO 8601 instant.
    const days = items.map((item) => item.day);
    expect(days.every((day) => !Number.isNaN(Date.parse(day)))).toBe(true);
    // Sorting as text gives time order here because ISO 8601 instants of one format compare alike
    // as strings and as times.
    expect([...days].sort().reverse()).toEqual(days);
    expect(byCms(items, SHARED)).toBeDefined();
  });

  it('offers every kind of item across the two feeds, each with its texts', async () => {
    const { feed } = await signedUp();
    // 50 is the largest page the route takes; 51 is refused in the bad-input table below.
    const ct = await feed.getUserFeed({ take: 50 });
    feed.setDomain('fertility');
    const fertility = await feed.getUserFeed({ take: 50 });
    const items = [...(ct ?? []), ...(fertility ?? [])];
    // Comparing sets ignores order and repeats but fails on a missing kind as well as on an
    // unexpected one.
    expect(new Set(items.map((item) => item.type))).toEqual(
      new Set(['tip', 'article', 'insight', 'insightDL', 'insightHP', 'video', 'advert']),
    );
    for (const item of items) {
      expect(item.title).toEqual(expect.any(String));
      // A new user likes nothing yet; others' likes are counted.
      expect(Number.isSafeInteger(item.likes) && item.likes >= 0).toBe(true);
      expect(item.isContentLikedByUser).toBe(false);
      // No video can be made here: a video item shows its poster, served by the stand-in.
      if (item.type === 'video') expect(item.image).toMatch(ownPicture);
    }
  });

  it('keeps likes per user: her heart, everyone’s count, and her own liked list', async () => {
    const ana = await signedUp();
    const eva = await signedUp();
    const entry = (items: FeedItem[] | undefined) => byCms(items, SHARED) as FeedItem;
    const anaItem = entry(await ana.feed.getUserFeed());
    // Users of other tests like items too: counts are read against this start.
    const base = anaItem.likes;

    expect((await ana.feed.putContentAction(anaItem._id, SHARED, 'like')).status).toBe(200);
    // A second like changes nothing.
    await ana.feed.putContentAction(anaItem._id, SHARED, 'like');
    // Two likes from the same user raise the count by one, from `base` to `base + 1`.
    expect(entry(await ana.feed.getUserFeed())).toMatchObject({
      likes: base + 1,
      isContentLikedByUser: true,
    });
    const evaItem = entry(await eva.feed.getUserFeed());
    expect(evaItem).toMatchObject({ likes: base + 1, isContentLikedByUser: false });
    // The content is the same but the entry is not: each user's feed gives it an `_id` of its own,
    // and an action must name the entry of the user who acts.
    expect(evaItem._id).not.toBe(anaItem._id);

    await eva.feed.putContentAction(evaItem._id, SHARED, 'like');
    expect(entry(await ana.feed.getUserFeed()).likes).toBe(base + 2);
    await ana.feed.putContentAction(anaItem._id, SHARED, 'unlike');
    // The repeated unlike must take nothing more away. From `base + 2` the count drops to `base +
    // 1`, which is Eva's like, still standing.
    await ana.feed.putContentAction(anaItem._id, SHARED, 'unlike');
    expect(entry(await ana.feed.getUserFeed())).toMatchObject({
      likes: base + 1,
      isContentLikedByUser: false,
    });
    // The list goes by user: Ana's is empty again while Eva's still holds the item.
    await expect(ana.feed.getLikedItems()).resolves.toEqual([]);
    expect((await eva.feed.getLikedItems()).map((item) => item.cmsId)).toEqual([SHARED]);

    // A share is reported without touching the likes.
    expect((await eva.feed.putContentAction(evaItem._id, SHARED, 'share')).status).toBe(200);
    expect(entry(await eva.feed.getUserFeed())).toMatchObject({
      likes: base + 1,
      isContentLikedByUser: true,
    });
  });

  it('lists liked items of the domain asked for, the latest like first', async () => {
    const { feed } = await signedUp();
    const items = (await feed.getUserFeed({ take: 50 })) ?? [];
    // Looks up the entry id in this user's own feed, so an id that is not among the 50 items read
    // makes the helper throw instead of sending a wrong request.
    const like = (cmsId: string) =>
      feed.putContentAction((byCms(items, cmsId) as FeedItem)._id, cmsId, 'like');
    await like('tip-hidratacion');
    await like(SHARED);
    await like('articulo-dolor-menstrual');
    // Exactly the reverse of the order in which the three were liked above.
    expect((await feed.getLikedItems()).map((item) => item.cmsId)).toEqual([
      'articulo-dolor-menstrual',
      SHARED,
      'tip-hidratacion',
    ]);
    // Only the item that both domains hold is in the fertility list.
    feed.setDomain('fertility');
    // The like was given while the client was in the other domain, yet it shows here: a like
    // belongs to the content, and the domain only filters the list.
    expect(await feed.getLikedItems()).toEqual([
      expect.objectContaining({ cmsId: SHARED, isContentLikedByUser: true }),
    ]);
  });

  it('reads single content items as entries of the user’s feed', async () => {
    const { feed } = await signedUp();
    const listed = byCms(await feed.getUserFeed(), SHARED);
    // Equal in full, so the single read must carry the same user-bound `_id` and like state as the
    // feed, not just the bare content.
    await expect(feed.getFeedSingleContent(SHARED)).resolves.toEqual(listed);
    const both = await feed.getFeedContent(['tip-sueno', SHARED]);
    expect(both.map((item) => item.cmsId)).toEqual(['tip-sueno', SHARED]);
    // The last two are names that plain objects inherit; a lookup that does not check for own keys
    // would find something under them instead of answering 404.
    for (const unknown of ['no-existe', '__proto__', 'constructor']) {
      expect(await statusOf(feed.getFeedSingleContent(unknown))).toBe(404);
    }
    // One unknown id refuses the whole request; the known item is not returned alone.
    expect(await statusOf(feed.getFeedContent([SHARED, 'no-existe']))).toBe(404);
  });

  it('answers the cycle-card message by phase, stage and language', async () => {
    const { feed } = await signedUp();
    const ct = await feed.getMeCardMessage('period');
    expect(ct.message).toEqual(expect.any(String));
    const phases = ['period', 'follicular', 'luteal', 'fertile'] as const;
    const messages = await Promise.all(phases.map((phase) => feed.getMeCardMessage(phase)));
    // Four distinct texts prove that the phase really selects the message.
    expect(new Set(messages.map(({ message }) => message)).size).toBe(4);

    feed.setDomain('fertility');
    expect((await feed.getMeCardMessage('period')).message).not.toBe(ct.message);
    try {
      i18n.setLanguage('en');
      // Back to the first domain, so that language is the only difference from the message in
      // `ct`.
      feed.setDomain('ct');
      expect((await feed.getMeCardMessage('period')).message).not.toBe(ct.message);
    } finally {
      // The language is shared by everything that uses `i18n` in this file, so it is restored even
      // when an assertion fails; otherwise later tests would ask in English.
      i18n.setLanguage('es');
    }
    // A phase outside the four is asked with an empty segment, which names nothing.
    expect(await statusOf(feed.getMeCardMessage('breast-cancer-day' as never))).toBe(404);
  });

  it('answers a content action refused by the back end with its status, not a failure', async () => {
    const { feed, logout } = await signedUp();
    const item = byCms(await feed.getUserFeed(), SHARED) as FeedItem;
    // `putContentAction` resolves with the refused response instead of rejecting, so the caller
    // has to look at `ok` or `status`.
    const refused = await feed.putContentAction(`${item._id}-otro`, SHARED, 'like');
    expect(refused.ok).toBe(false);
    expect(refused.status).toBe(404);
    // Here the entry exists but the content id names another item. The two must agree, and the
    // answer points at the field that does not.
    const mismatch = await feed.putContentAction(item._id, 'tip-sueno', 'like');
    expect(mismatch.status).toBe(400);
    expect(await mismatch.json()).toMatchObject({ code: 4, field: 'cmsId' });
    // Read again from the server: neither refused action moved the count or set the heart.
    expect(byCms(await feed.getUserFeed(), SHARED)).toMatchObject({
      likes: item.likes,
      isContentLikedByUser: false,
    });
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('advertisement client against the stand-in', () => {
  it('answers one campaign of each kind: four for the feed and the pop-up', async () => {
    const { ads } = await signedUp();
    const { feedAds, popupAd } = await ads.getUserAdvertisements();
    // Compared as a list, so both the order of the campaigns and their positions are fixed.
    expect(feedAds.map(({ type, position }) => [type, position])).toEqual([
      ['article', 2],
      ['banner', 4],
      ['video', 5],
      ['carousel', 7],
    ]);
    expect(feedAds.find((campaign) => campaign.type === 'carousel')?.advertisements).toHaveLength(
      3,
    );
    expect(feedAds.find((campaign) => campaign.type === 'video')?.advertisements[0]?.image).toMatch(
      ownPicture,
    );
    // The pop-up comes apart from the feed campaigns, in a field of its own that may be absent.
    expect(popupAd?.type).toBe('pop-up');
    expect(popupAd?.advertisements[0]).toMatchObject({
      title: expect.any(String) as unknown,
      description: expect.any(String) as unknown,
      image: expect.stringMatching(ownPicture) as unknown,
      businessName: expect.any(String) as unknown,
    });
    for (const ad of [...feedAds.flatMap((campaign) => campaign.advertisements)]) {
      // A link is optional, but one that is given must be https.
      if (ad.url) expect(ad.url).toMatch(/^https:\/\//);
    }
  });
});

describe('feed routes: sessions and other users', () => {
  it('ends the session on a 401 for every read, and never on a content action', async () => {
    const { feed, ads, logout } = await signedUp();
    const item = byCms(await feed.getUserFeed(), SHARED) as FeedItem;
    for (const client of [feed, ads]) client.setToken('not-a-token');
    // `getUserFeed` differs from the other reads: on a refusal it resolves to undefined instead of
    // rejecting. The spy keeps error output out of the test log during that call.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await expect(feed.getUserFeed()).resolves.toBeUndefined();
    } finally {
      logged.mockRestore();
    }
    expect(logout).toHaveBeenCalledTimes(1);
    const reads: (() => Promise<unknown>)[] = [
      () => feed.getLikedItems(),
      () => feed.getFeedSingleContent(SHARED),
      () => feed.getMeCardMessage('luteal'),
      () => ads.getUserAdvertisements(),
    ];
    for (const read of reads) {
      // Set anew before each read, because a 401 clears the client's token and the next read would
      // otherwise go out without one.
      for (const client of [feed, ads]) client.setToken('not-a-token');
      await expect(read()).rejects.toBeUndefined();
    }
    // One call from the feed read above and three from the feed client's reads here. The fourth
    // read belongs to the advertisement client, which has no spy, so its cleared token is checked
    // instead.
    expect(logout).toHaveBeenCalledTimes(4);
    expect(ads.token).toBe('');

    feed.setToken('not-a-token');
    expect((await feed.putContentAction(item._id, SHARED, 'like')).status).toBe(401);
    expect(logout).toHaveBeenCalledTimes(4);
    // The token is still there after the 401, with the `Bearer ` prefix that `setToken` puts
    // before it.
    expect(feed.token).toBe('Bearer not-a-token');
  });

  it('refuses another user’s feed, likes, campaigns and entries with 403', async () => {
    const ana = await signedUp();
    const eva = await signedUp();
    const anaItem = byCms(await ana.feed.getUserFeed(), SHARED) as FeedItem;

    const intruder = new FeedService(server.url);
    const intruderAds = new AdvertiseService(server.url);
    const logout = vi.fn();
    intruder.setLogoutInterceptor(logout);
    // A valid session of Eva's combined with Ana's user id: the token passes, and only the
    // comparison of the two users can refuse the request.
    for (const client of [intruder, intruderAds]) {
      client.setToken(eva.token);
      client.setUserId(ana.id);
    }
    await expect(intruder.getLikedItems()).rejects.toBeUndefined();
    await expect(intruderAds.getUserAdvertisements()).rejects.toBeUndefined();
    // The refused likes read has ended this client's session, so it needs the token again before
    // the next call.
    intruder.setToken(eva.token);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await expect(intruder.getUserFeed()).resolves.toBeUndefined();
    } finally {
      logged.mockRestore();
    }
    // Once for the likes and once for the feed; the advertisement client has no spy here either.
    expect(logout).toHaveBeenCalledTimes(2);

    // Eva cannot like Ana's entry, with her own client and her own token.
    expect((await eva.feed.putContentAction(anaItem._id, SHARED, 'like')).status).toBe(403);
    // The refused like did not count for Ana's entry, and the next check shows it did not land in
    // Eva's list.
    expect(byCms(await ana.feed.getUserFeed(), SHARED)?.likes).toBe(anaItem.likes);
    await expect(eva.feed.getLikedItems()).resolves.toEqual([]);
    expect(eva.logout).not.toHaveBeenCalled();
  });
});

describe('feed routes on bad input', () => {
  // One account is enough for the whole group, since its requests are meant to be refused and
  // leave nothing behind; the last test of the group relies on that.
  let session: Awaited<ReturnType<typeof signedUp>>;
  beforeAll(async () => {
    session = await signedUp();
  });

  // Fills in `{id}` when the request is sent, because the table's paths are built before
  // `beforeAll` has signed anyone up. A string body goes out untouched, which lets a row send
  // broken JSON; other values are serialised, and undefined sends no body.
  const send = (method: string, path: string, body?: unknown) =>
    fetch(`${server.url}${path.replace('{id}', session.id)}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
      ...(body === undefined
        ? {}
        : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });

  const feedPath = (query: string) => `/feedmgr/news-feed/{id}/?${query}`;
  const action = '/feedmgr/news-feed/action/{id}-articulo-fases-ciclo';

  // The last two columns are the HTTP status and the code in the answer's body. Across the rows, 2
  // stands for a body that is not a JSON object, 3 for something required that is absent, 4 for a
  // value that is not accepted and 5 for something not found, the one that comes with a 404.
  it.each<[string, string, string, unknown, number, number]>([
    ['a feed without domain', 'GET', feedPath('take=8&skip=0'), undefined, 400, 3],
    [
      'a feed of an unknown domain',
      'GET',
      feedPath('domainId=otro&take=8&skip=0'),
      undefined,
      400,
      4,
    ],
    ['a feed without take', 'GET', feedPath('domainId=ct&skip=0'), undefined, 400, 3],
    ['a take of 0', 'GET', feedPath('domainId=ct&take=0&skip=0'), undefined, 400, 4],
    ['a take above 50', 'GET', feedPath('domainId=ct&take=51&skip=0'), undefined, 400, 4],
    ['a take that is a word', 'GET', feedPath('domainId=ct&take=ocho&skip=0'), undefined, 400, 4],
    ['a fractional take', 'GET', feedPath('domainId=ct&take=8.5&skip=0'), undefined, 400, 4],
    ['a negative skip', 'GET', feedPath('domainId=ct&take=8&skip=-8'), undefined, 400, 4],
    ['a huge skip', 'GET', feedPath('domainId=ct&take=8&skip=99999999'), undefined, 400, 4],
    ['likes without domain', 'GET', '/feedmgr/likes/{id}/', undefined, 400, 3],
    ['an action body that is not JSON', 'PUT', action, '{"action":', 400, 2],
    ['an action body that is a list', 'PUT', action, ['like'], 400, 2],
    ['an unknown action', 'PUT', action, { action: 'love', cmsId: 'articulo-fases-ciclo' }, 400, 4],
    ['an action without content id', 'PUT', action, { action: 'like' }, 400, 3],
    ['an action with a numeric content id', 'PUT', action, { action: 'like', cmsId: 5 }, 400, 4],
    [
      'an action on an entry that is not one',
      'PUT',
      '/feedmgr/news-feed/action/sin-usuario',
      { action: 'like', cmsId: 'sin-usuario' },
      404,
      5,
    ],
    [
      'an action on unknown content',
      'PUT',
      '/feedmgr/news-feed/action/{id}-__proto__',
      { action: 'like', cmsId: '__proto__' },
      404,
      5,
    ],
    ['unknown content', 'GET', '/contentproxy/content-new/toString', undefined, 404, 5],
    [
      'a message of an unknown phase',
      'GET',
      '/content/messages/cycle/XX/?locale=es&stage=CT',
      undefined,
      404,
      5,
    ],
    [
      'a message of an inherited name',
      'GET',
      '/content/messages/cycle/constructor/?locale=es&stage=CT',
      undefined,
      404,
      5,
    ],
    [
      'a message in an unknown language',
      'GET',
      '/content/messages/cycle/MP/?locale=fr&stage=CT',
      undefined,
      400,
      4,
    ],
    ['a message without stage', 'GET', '/content/messages/cycle/MP/?locale=es', undefined, 400, 3],
    [
      'a message of an unknown stage',
      'GET',
      '/content/messages/cycle/MP/?locale=es&stage=XX',
      undefined,
      400,
      4,
    ],
  ])('answers %s with %i and code %i', async (_, method, path, body, status, code) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(status);
    // Refusals must be JSON too, so that a client can read the code from them.
    expect(answer.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(await answer.json()).toMatchObject({ code });
  });

  it('answers every route with a JSON 401 without a session', async () => {
    for (const [method, path] of [
      ['GET', feedPath('domainId=ct&take=8&skip=0')],
      ['GET', '/feedmgr/likes/{id}/?domainId=ct'],
      ['PUT', action],
      ['GET', '/contentproxy/content-new/tip-sueno'],
      ['GET', '/content/messages/cycle/MP/?locale=es&stage=CT'],
      ['GET', '/advertisements/ads/user/{id}/'],
    ]) {
      // Sent without an Authorization header and, for the PUT, without a body: a 401 instead of a
      // 400 shows that the session is checked before the input.
      const answer = await fetch(`${server.url}${path.replace('{id}', session.id)}`, { method });
      // The second argument names the route in the failure message, since the loop runs them all
      // in one test.
      expect(answer.status, `${method} ${path}`).toBe(401);
      expect(await answer.json()).toMatchObject({ code: 401 });
    }
  });

  it('keeps no like from a refused action', async () => {
    await send('PUT', action, { action: 'like' });
    // The entry is that of another item, so this is refused for the mismatch, where the line above
    // lacks the content id altogether.
    await send('PUT', action, { action: 'like', cmsId: 'tip-sueno' });
    // The list must be empty for the account the whole table used, so a like kept from one of its
    // refused rows would show here as well.
    await expect(session.feed.getLikedItems()).resolves.toEqual([]);
  });
});

describe('feed pictures', () => {
  it('serves every picture the feed and the campaigns name, as a picture that runs nothing', async () => {
    const { feed, ads } = await signedUp();
    const items = [...((await feed.getUserFeed({ take: 50 })) ?? [])];
    const { feedAds, popupAd } = await ads.getUserAdvertisements();
    // Gathers the pictures of the feed items, the feed campaigns and the pop-up when there is one.
    // The set fetches a shared picture once, and the filter drops entries that have none.
    const named = new Set(
      [
        ...items.map((item) => item.image),
        ...[...feedAds, ...(popupAd ? [popupAd] : [])].flatMap((campaign) =>
          campaign.advertisements.map((ad) => ad.image),
        ),
      ].filter((image): image is string => image !== undefined),
    );
    // Guards the loop below, which would pass without checking anything if no pictures were named.
    expect(named.size).toBeGreaterThan(5);
    for (const address of named) {
      expect(address).toMatch(ownPicture);
      // Items hold only a path, so it is resolved against the server's address, as the app does.
      const answer = await fetch(mediaAddress(address, server.url) as string);
      expect(answer.status, address).toBe(200);
      expect(answer.headers.get('Content-Type')).toBe('image/svg+xml');
      // An SVG can carry scripts; with this policy a browser that opens the picture as a page
      // loads and runs none.
      expect(answer.headers.get('Content-Security-Policy')).toContain("default-src 'none'");
      // The `s` flag lets the dot match line breaks, so a picture of several lines passes too.
      expect(await answer.text()).toMatch(/^<svg [^>]*>.*<\/svg>$/s);
    }
    // A path that starts with a slash replaces whatever path `server.url` has, so the prefix is
    // not doubled.
    const missing = await fetch(new URL('/v1/media/feed/nada.svg', server.url));
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ code: 5 });
  });
});
