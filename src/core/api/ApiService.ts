/**
 * The base of every back-end client: session values, header sets, the table of addresses (built
 * once per domain) and the answer check that ends the session on a 401 or 403, and on a 431 to a
 * call that carries the session.
 */
import { dayjs } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { API_BASE_URL, APPLICATION_NAME, DEFAULT_DOMAIN } from '@/core/settings';
import type { AppMode } from '@/core/types';

import { ApiError } from './refusal';

export { ApiError, isApiError, readRefusal, type Refusal } from './refusal';

/** How long a call waits for an answer before it fails as a network failure does. */
export const REQUEST_TIMEOUT_MS = 30_000;

export type UrlTable = Readonly<Record<string, string>>;
export type Headers = Record<string, string>;
type PlaceholderValues = Readonly<Record<string, string | number>>;

/**
 * `accessToken`: the call sends only "Content-Type" and an "Authorization" built from this token
 * (a token the session does not hold yet, during login or a password change).
 */
export interface AuthorisedOptions {
  accessToken?: string;
}

/** Rejects with no value: what a call gives after a 401/403 has ended the session. */
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
export const emptyRejection = <T>(): Promise<T> => Promise.reject(undefined);

/**
 * Writes each value into the first occurrence of its placeholder, percent-encoded, so a value can
 * never add a segment or a parameter. A whole segment of "." or ".." would make the address walk
 * up a level once the browser normalises it, so such values are refused.
 */
export function fillUrl(url: string, values: PlaceholderValues): string {
  let filled = url;
  for (const [name, raw] of Object.entries(values)) {
    const placeholder = `{${name}}`;
    const at = filled.indexOf(placeholder);
    if (at < 0) continue;
    const value = String(raw);
    const query = filled.indexOf('?');
    const inPath = query < 0 || at < query;
    if (inPath && (value === '.' || value === '..')) {
      throw new Error(`"${value}" cannot stand for ${placeholder}`);
    }
    filled =
      filled.slice(0, at) + encodeURIComponent(value) + filled.slice(at + placeholder.length);
  }
  return filled;
}

export abstract class ApiService {
  platform = 'web';
  timezone: string = dayjs.tz.guess();
  language: string = i18n.getLanguage();
  userId = '';
  token = '';
  application: string = APPLICATION_NAME || 'pwa';
  logoutCallback: () => void = () => {};
  private _urls: UrlTable | undefined;
  domain: AppMode | undefined;

  /** `baseUrl` is the back end's address; only tests give another one. */
  constructor(protected readonly baseUrl: string = API_BASE_URL) {}

  /** The client's addresses, by key; built from the current domain on first use. */
  protected abstract initUrls(): UrlTable;

  get urls(): UrlTable {
    this._urls ??= this.initUrls();
    return this._urls;
  }

  getDomain(): AppMode {
    return this.domain ?? DEFAULT_DOMAIN ?? 'ct';
  }

  getHeaders(): Headers {
    return {
      'Content-Type': 'application/json',
      Domain: this.getDomain(),
      Application: this.application,
      Language: this.language,
    };
  }

  getAuthorizationHeaders(): Headers {
    return { ...this.getHeaders(), Authorization: this.token };
  }

  setLogoutInterceptor(callback?: () => void): void {
    this.logoutCallback = callback ?? (() => {});
  }

  /** No token leaves the empty text: the header never reads "Bearer undefined". */
  setToken(token: string | undefined | null): void {
    this.token = token ? `Bearer ${token}` : '';
  }

  setUserId(id: string | undefined | null): void {
    this.userId = id ?? '';
  }

  /** No domain falls back to the default one. */
  setDomain(domain: AppMode | undefined): void {
    this._urls = undefined;
    this.domain = domain;
  }

  /** The address under `key`, with "{userId}" taken from the client unless given. */
  protected url(key: string, values: PlaceholderValues = {}): string {
    const template = this.urls[key];
    if (template === undefined) throw new Error(`No address under ${key}`);
    return fillUrl(template, { userId: this.userId, ...values });
  }

  /**
   * Sends a request; a body is sent as JSON text, leaving out keys whose value is absent. A call
   * with no answer after `REQUEST_TIMEOUT_MS` is given up and fails as a network failure does
   * (a `TypeError`), so every caller's existing handling of an unreachable back end applies.
   */
  protected async send(
    method: string,
    url: string,
    headers: Headers,
    body?: Record<string, unknown>,
  ): Promise<Response> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    try {
      return await fetch(url, {
        method,
        headers,
        signal: abort.signal,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
    } catch (failure) {
      if (abort.signal.aborted) {
        throw new TypeError(`No answer within ${REQUEST_TIMEOUT_MS / 1000} s`, { cause: failure });
      }
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A call that needs the session: sends with the bearer token and checks the answer, so a
   * 401/403 ends the session and any other failure rejects with an `ApiError`. A 431 (headers
   * too large) ends it as well: of a session call's headers only the token can grow, so the back
   * end will never read this one. With
   * `emptyAnswer: 'none'`, a success without body text gives no value instead of failing to
   * parse, for writes whose caller only asks whether a body came back.
   */
  protected async authorised<T = unknown>(
    method: string,
    url: string,
    body?: Record<string, unknown>,
    { emptyAnswer, ...options }: AuthorisedOptions & { emptyAnswer?: 'none' } = {},
  ): Promise<T> {
    const answer = await this.authorisedAnswer(method, url, body, options);
    if (answer.status === 431) return this.sessionRefused();
    if (emptyAnswer === 'none' && answer.ok && (await answer.clone().text()).trim() === '') {
      return undefined as T;
    }
    return this.handleResponse<T>(answer);
  }

  /**
   * A call that needs the session and hands back the answer unchecked, whatever its status: it
   * fails only when the request cannot be made, and a 401/403 there ends no session. A caller
   * that tells the user the call worked must check the answer's `ok` first.
   */
  protected authorisedAnswer(
    method: string,
    url: string,
    body?: Record<string, unknown>,
    { accessToken }: AuthorisedOptions = {},
  ): Promise<Response> {
    const headers =
      accessToken === undefined
        ? this.getAuthorizationHeaders()
        : { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` };
    return this.send(method, url, headers, body);
  }

  async handleResponse<T = unknown>(answer: Response): Promise<T> {
    if (answer.ok) return (await answer.json()) as T;
    if (answer.status === 401 || answer.status === 403) return this.sessionRefused();
    throw new ApiError(answer);
  }

  /** The back end will not take the token: it is dropped and the session ends. */
  private sessionRefused<T>(): Promise<T> {
    this.token = '';
    this.logoutCallback();
    return emptyRejection();
  }
}
