/*
 * Replaces the global `fetch` with a table of prepared answers and builds the JSON answers to put
 * in it. The returned `sent` is the live array that the stub appends to, so a test can read it
 * after the calls it makes.
 */
import { vi } from 'vitest';

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A response body can be read only once, so a request made repeatedly needs the function form,
 * which `json` returns.
 */
type Reply = Response | Promise<Response> | (() => Response | Promise<Response>);

/**
 * Stubs `fetch` with answers by "METHOD /path" (path below /v1/api); every request is recorded.
 * A request without an answer fails like a network that is down.
 */
export function stubBackEnd(answers: Record<string, Reply> = {}) {
  const sent: SentRequest[] = [];
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // The base address matters only for relative inputs; an absolute one ignores it.
    const url = new URL(
      input instanceof Request ? input.url : input,
      typeof window === 'undefined' ? 'http://localhost' : window.location.href,
    );
    // The query stays in the key: `/v1/api/logs?day=1` is looked up as `/logs?day=1`.
    const path = url.pathname.replace(/^\/v1\/api/, '') + url.search;
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    // Recorded before the lookup, so requests that fail are listed too.
    sent.push({ method, path, headers: { ...(init.headers as Record<string, string>) }, body });
    const reply = answers[`${method} ${path}`];
    if (!reply) throw new TypeError('Failed to fetch');
    return typeof reply === 'function' ? reply() : reply;
  });
  vi.stubGlobal('fetch', fetchStub);
  return { sent, fetch: fetchStub };
}

export const json =
  (status: number, body: unknown = {}) =>
  () =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** A login or registration answer for the given user fields. */
export function sessionAnswer(user: Record<string, unknown> = {}, status = 200) {
  // `user` is spread last, so its fields win; a given `mode` replaces the whole nested object.
  return json(status, {
    data: {
      token_data: { access_token: 'access-1', refresh_token: 'refresh-1' },
      user_data: {
        user_id: '42',
        email: 'ana@example.com',
        username: 'Ana',
        signup_date: '2024-01-01',
        nickname: '',
        has_verified_email: true,
        mode: { mode: 'ct' },
        ...user,
      },
    },
  });
}
