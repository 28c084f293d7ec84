/** The user's country, device tokens and push settings; the rating answers. */
import { Hono } from 'hono';
import { accountIn, addDeviceToken, ownAccount, signedIn, type SignedIn } from '../accounts';
import type { Db } from '../db';
import {
  ErrorCode,
  fail,
  field,
  isBoolean,
  isInteger,
  isOneOf,
  isRecord,
  isString,
  withBody,
  optionalField,
} from '../http';

/**
 * The route refuses a body that has neither `rating` nor `feedback`, so a stored entry holds at
 * least one of them. `at` is ISO text in UTC, which the daily count reads back with `Date.parse`.
 */
interface Rating {
  userId: string;
  rating?: number;
  feedback?: string;
  at: string;
}

export const MAX_FEEDBACK_LENGTH = 5000;
/** Ratings one account may send in a day (429 beyond). */
export const MAX_RATINGS_PER_DAY = 10;
/** Ratings kept per account; the oldest give way. */
const MAX_RATINGS_KEPT = 50;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The handlers take the account from the context only for its id and mode. Each change looks it up
 * again with `accountIn` inside `db.write`, so that it lands in the store which that write was
 * given.
 */
export function userRoutes(db: Db) {
  const routes = new Hono<SignedIn>();

  routes.put('/users/:userId/country/:countryISO3/', ownAccount(db), (c) => {
    const account = c.get('account');
    const country = c.req.param('countryISO3');
    // The anchors demand exactly three capital letters: FRA passes, while fra and FRAN get a 400.
    if (!/^[A-Z]{3}$/.test(country)) {
      return fail(
        c,
        400,
        ErrorCode.INVALID_FIELD,
        'The country must be an ISO 3166-1 alpha-3 code',
        'country',
      );
    }
    return db.write((store) => {
      accountIn(store, account.id).country = country;
      return c.json({ data: { country } });
    });
  });

  routes.put('/users/:userId/device_token/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      const token = field(body, 'device_token', isString(4096), 'a text');
      // Called for its check alone: the domain is neither stored nor sent back.
      optionalField(body, 'domain', isOneOf('ct', 'fertility'), '"ct" or "fertility"');
      return db.write((store) => {
        addDeviceToken(accountIn(store, account.id), token);
        return c.json({ data: { device_token: token } });
      });
    });
  });

  routes.post('/users/:userId/pushnotifications/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      const settings = body.pushnotifications;
      // `every` holds for an empty list, so sending [] is valid and clears the settings.
      const valid =
        Array.isArray(settings) &&
        settings.length <= 10 &&
        settings.every(
          (item: unknown) =>
            isRecord(item) && isOneOf('server', 'crm')(item.type) && isBoolean(item.active),
        );
      if (!valid) {
        return fail(
          c,
          400,
          ErrorCode.INVALID_FIELD,
          'pushnotifications must list {type, domain, active}',
          'pushnotifications',
        );
      }
      // Copies just the three known keys, so whatever else an item carries is not stored. A domain
      // that is missing or not text becomes the account's mode, and a longer one is cut to 40
      // characters.
      const pushSettings = (settings as Record<string, unknown>[]).map((item) => ({
        type: String(item.type),
        domain: typeof item.domain === 'string' ? item.domain.slice(0, 40) : account.mode,
        active: item.active === true,
      }));
      return db.write((store) => {
        // Replaces the whole list, so a type left out of the request is gone afterwards.
        accountIn(store, account.id).pushSettings = pushSettings;
        return c.json({ data: { pushnotifications: pushSettings } });
      });
    });
  });

  routes.post('/questions/v1/user-rating', signedIn(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      const rating = optionalField(body, 'rating', isInteger(1, 5), 'a whole number from 1 to 5');
      const feedback = optionalField(
        body,
        'feedback',
        isString(MAX_FEEDBACK_LENGTH),
        `a text of up to ${MAX_FEEDBACK_LENGTH} characters`,
      );
      if (rating === undefined && feedback === undefined) {
        return fail(c, 400, ErrorCode.MISSING_FIELD, 'rating or feedback is required');
      }
      return db.write((store) => {
        // One list serves all accounts. New entries go at its end, so the filtered `own` runs from
        // oldest to newest.
        const ratings = store.collection<Rating[]>('ratings', () => []);
        const now = Date.now();
        const own = ratings.filter((kept) => kept.userId === account.id);
        // A rolling 24 hours, not a calendar day: with ten ratings since 15:00 yesterday, an
        // eleventh at 14:00 today gets a 429.
        const today = own.filter((kept) => now - Date.parse(kept.at) < DAY_MS);
        if (today.length >= MAX_RATINGS_PER_DAY) {
          return fail(c, 429, ErrorCode.TOO_MANY, 'Too many ratings today: try again tomorrow');
        }
        // `filter` keeps the same objects, so `indexOf` finds the oldest one in the shared list by
        // identity. With 50 kept, one leaves and one enters. This comes after the daily check, so
        // a refused rating pushes nothing out.
        if (own.length >= MAX_RATINGS_KEPT) ratings.splice(ratings.indexOf(own[0]), 1);
        ratings.push({ userId: account.id, rating, feedback, at: new Date(now).toISOString() });
        return c.json({ data: { saved: true } }, 201);
      });
    });
  });

  return routes;
}
