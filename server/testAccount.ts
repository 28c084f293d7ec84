/** For route tests: an account registered through the app's own client, and clients signed in. */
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

/** Registers a new account (a fresh address unless given) at the stand-in under `url`. */
export async function register(
  url: string,
  overrides: Partial<RegistrationInfo> = {},
): Promise<Registered> {
  const info = {
    ...initialRegistrationInfo,
    name: 'Ana',
    email: `cuenta${++counter}.${Date.now()}@example.com`,
    password: 'secreto1',
    ...overrides,
  } as Registered['info'];
  const { token, user } = await new AuthService(url).register(info);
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
