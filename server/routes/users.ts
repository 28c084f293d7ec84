/** The user's country, device tokens and push settings; the rating answers. */
import { Hono } from 'hono';
import { authenticate, authorizeUser } from '../accounts';
import type { Db } from '../db';
import {
  ErrorCode,
  fail,
  field,
  isBoolean,
  isInteger,
  isOneOf,
  isString,
  readBody,
  withFields,
} from '../http';

export function userRoutes(db: Db) {
  const routes = new Hono();

  routes.put('/users/:userId/country/:countryISO3/', (c) => {
    const account = authorizeUser(db, c);
    if (account instanceof Response) return account;
    const country = c.req.param('countryISO3');
    if (!/^[A-Z]{3}$/.test(country)) {
      return fail(
        c,
        400,
        ErrorCode.INVALID_FIELD,
        'The country must be an ISO 3166-1 alpha-3 code',
        'country',
      );
    }
    account.country = country;
    db.save();
    return c.json({ data: { country } });
  });

  routes.put('/users/:userId/device_token/', async (c) => {
    const account = authorizeUser(db, c);
    if (account instanceof Response) return account;
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return withFields(c, () => {
      const token = field(body, 'device_token', isString(4096), 'a text') as string;
      field(body, 'domain', isOneOf('ct', 'fertility'), '"ct" or "fertility"', { optional: true });
      if (!account.deviceTokens.includes(token)) account.deviceTokens.push(token);
      db.save();
      return c.json({ data: { device_token: token } });
    });
  });

  routes.post('/users/:userId/pushnotifications/', async (c) => {
    const account = authorizeUser(db, c);
    if (account instanceof Response) return account;
    const body = await readBody(c);
    if (body instanceof Response) return body;
    const settings = body.pushnotifications;
    const valid =
      Array.isArray(settings) &&
      settings.length <= 10 &&
      settings.every(
        (item: unknown) =>
          typeof item === 'object' &&
          item !== null &&
          isOneOf('server', 'crm')((item as Record<string, unknown>).type) &&
          isBoolean((item as Record<string, unknown>).active),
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
    account.pushSettings = (settings as Record<string, unknown>[]).map((item) => ({
      type: String(item.type),
      domain: typeof item.domain === 'string' ? item.domain : account.mode,
      active: item.active === true,
    }));
    db.save();
    return c.json({ data: { pushnotifications: account.pushSettings } });
  });

  routes.post('/questions/v1/user-rating', async (c) => {
    const account = authenticate(db, c);
    if (account instanceof Response) return account;
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return withFields(c, () => {
      const rating = field(body, 'rating', isInteger(1, 5), 'a whole number from 1 to 5', {
        optional: true,
      });
      const feedback = field(body, 'feedback', isString(5000), 'a text of up to 5000 characters', {
        optional: true,
      });
      if (rating === undefined && feedback === undefined) {
        return fail(c, 400, ErrorCode.MISSING_FIELD, 'rating or feedback is required');
      }
      const ratings = db.collection<
        { userId: string; rating?: number; feedback?: string; at: string }[]
      >('ratings', () => []);
      ratings.push({ userId: account.id, rating, feedback, at: new Date().toISOString() });
      db.save();
      return c.json({ data: { saved: true } }, 201);
    });
  });

  return routes;
}
