// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountData } from './accounts';
import { createApp } from './app';
import { Db } from './db';

const fresh = () => {
  const db = new Db();
  return { db, app: createApp({ db }) };
};

const json = (method: string, body: unknown, headers: Record<string, string> = {}) => ({
  method,
  headers: { 'Content-Type': 'application/json', ...headers },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

const person = (email: string) => ({
  email,
  password: 'secreto1',
  username: 'Ana',
  birthdate: '1995-01-01',
  cycle_length: 28,
  mode: 'ct',
});

describe('stand-in registration and login on bad input', () => {
  it.each<[string, unknown, number, Record<string, unknown>]>([
    ['an empty body', '', 400, { code: 2 }],
    ['a body that is not JSON', '{"email":', 400, { code: 2 }],
    ['a JSON list', [1, 2], 400, { code: 2 }],
    ['no e-mail', { ...person('x@y.es'), email: undefined }, 400, { code: 3, field: 'email' }],
    [
      'an e-mail of the wrong type',
      { ...person('x@y.es'), email: 42 },
      400,
      { code: 4, field: 'email' },
    ],
    ['a malformed e-mail', person('no-at-sign'), 400, { code: 4, field: 'email' }],
    [
      'a short password',
      { ...person('x@y.es'), password: '123' },
      400,
      { code: 4, field: 'password' },
    ],
    [
      'a day that does not exist',
      { ...person('x@y.es'), birthdate: '1995-02-30' },
      400,
      { field: 'birthdate' },
    ],
    [
      'a cycle length as text',
      { ...person('x@y.es'), cycle_length: '28' },
      400,
      { field: 'cycle_length' },
    ],
    [
      'a name over 1 MB',
      { ...person('x@y.es'), username: 'a'.repeat(1024 * 1024 + 1) },
      413,
      { code: 2 },
    ],
  ])('refuses %s with a JSON error', async (_case, body, status, expected) => {
    const { app, db } = fresh();
    const answer = await app.request('/v1/api/users/registration/ct/', json('POST', body));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(await answer.json()).toMatchObject(expected);
    expect(Object.keys(accountData(db).byId)).toHaveLength(0);
  });

  it('ignores unknown fields and keeps unicode e-mails, matched without regard to case', async () => {
    const { app } = fresh();
    const created = await app.request(
      '/v1/api/users/registration/ct/',
      json('POST', { ...person('Zoë.Núñez@Ejemplo.es'), favourite_colour: 'blue' }),
    );
    expect(created.status).toBe(201);
    const login = await app.request(
      '/v1/api/login/',
      json('PUT', { email: 'zoë.núñez@ejemplo.es', password: 'secreto1', domain: 'ct' }),
    );
    expect(login.status).toBe(200);
    const body = (await login.json()) as { data: { user_data: { email: string } } };
    expect(body.data.user_data.email).toBe('Zoë.Núñez@Ejemplo.es');
  });

  it('gives one e-mail one account, however often and however fast it is sent', async () => {
    const { app, db } = fresh();
    const register = () =>
      app.request('/v1/api/users/registration/ct/', json('POST', person('once@example.com')));
    expect((await register()).status).toBe(201);
    expect((await register()).status).toBe(409);
    const together = await Promise.all(
      Array.from({ length: 5 }, async () =>
        app.request(
          '/v1/api/users/registration/fertility/',
          json('POST', { ...person('race@example.com'), mode: 'fertility' }),
        ),
      ),
    );
    expect(together.map((answer) => answer.status).sort()).toEqual([201, 409, 409, 409, 409]);
    expect(Object.keys(accountData(db).byId)).toHaveLength(2);
  });

  it('answers a long or unicode password at login with the usual 404, and keeps no password', async () => {
    const { app, db } = fresh();
    await app.request('/v1/api/users/registration/ct/', json('POST', person('ana@example.com')));
    for (const password of ['', 'x'.repeat(10_000), 'contraseña🔒密码']) {
      const answer = await app.request(
        '/v1/api/login/',
        json('PUT', { email: 'ana@example.com', password }),
      );
      expect(answer.status).toBe(404);
    }
    const stored = JSON.stringify(db.collection('accounts', () => ({})));
    expect(stored).not.toContain('secreto1');
  });

  it('refuses calls without a valid token and paths of another user', async () => {
    const { app } = fresh();
    const first = (await (
      await app.request('/v1/api/users/registration/ct/', json('POST', person('a@example.com')))
    ).json()) as { data: { token_data: { access_token: string }; user_data: { user_id: string } } };
    const second = (await (
      await app.request('/v1/api/users/registration/ct/', json('POST', person('b@example.com')))
    ).json()) as typeof first;
    const path = `/v1/api/users/${first.data.user_data.user_id}/country/FRA/`;
    expect((await app.request(path, { method: 'PUT' })).status).toBe(401);
    expect(
      (await app.request(path, { method: 'PUT', headers: { Authorization: 'Bearer nope' } }))
        .status,
    ).toBe(401);
    const other = { Authorization: `Bearer ${second.data.token_data.access_token}` };
    expect((await app.request(path, { method: 'PUT', headers: other })).status).toBe(403);
    const own = { Authorization: `Bearer ${first.data.token_data.access_token}` };
    expect((await app.request(path, { method: 'PUT', headers: own })).status).toBe(200);
  });
});
