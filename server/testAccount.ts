/**
 * For route tests: an account registered through the app's own client, clients signed in, and
 * requests sent from another client address.
 */
import { request as httpRequest } from 'node:http';
import type { ApiService } from '@/core/api/ApiService';
import { AuthService } from '@/core/api/AuthService';
import type { UserData } from '@/core/api/records';
import { initialRegistrationInfo, type RegistrationInfo } from '@/core/session/authSlice';

export interface Registered {
  info: RegistrationInfo & { email: string; password: string };
  email: string;
  token: string;
  id: string;
  user: UserData;
}

let counter = 0;

/**
 * Registers a new account (a fresh address unless given) at the stand-in under `url`, from the
 * test's time zone unless another is given.
 */
export async function register(
  url: string,
  overrides: Partial<RegistrationInfo> = {},
  { timezone }: { timezone?: string } = {},
): Promise<Registered> {
  const info = {
    ...initialRegistrationInfo,
    name: 'Ana',
    email: `cuenta${++counter}.${Date.now()}@example.com`,
    password: 'secreto1',
    ...overrides,
  } as Registered['info'];
  const auth = new AuthService(url);
  if (timezone) auth.timezone = timezone;
  const { token, user } = await auth.register(info);
  return {
    info,
    email: info.email,
    token: token.accessToken as string,
    id: user.id as string,
    user,
  };
}

/** Gives a client the account's session, user and domain. */
export function signedInto<T extends ApiService>(client: T, account: Registered): T {
  client.setToken(account.token);
  client.setUserId(account.id);
  client.setDomain(account.user.mode);
  return client;
}

/**
 * Sends a JSON request from `client`, an address of the loopback range other than 127.0.0.1 for
 * another client than the tests' own.
 */
export function sendFrom(client: string, url: string, method: string, body: unknown) {
  return new Promise<{ status: number; retryAfter?: string; body: unknown }>((resolve, reject) => {
    const text = JSON.stringify(body);
    const sent = httpRequest(
      url,
      {
        method,
        localAddress: client,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (answer) => {
        let received = '';
        answer.on('data', (chunk: Buffer) => (received += chunk.toString()));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            retryAfter: answer.headers['retry-after'],
            body: JSON.parse(received) as unknown,
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(text);
  });
}
