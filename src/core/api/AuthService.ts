/** The calls that open, close and manage a session. */
import { dayjs } from '@/core/dates';
import type { RegistrationInfo } from '@/core/session/authSlice';
import { DATE_FORMAT, DEFAULT_USER_LANGUAGE } from '@/core/settings';
import { ApiError, ApiService, readRefusal } from './ApiService';
import { mapTokenData, mapUserData, type TokenPair, type UserData } from './records';

export interface LoginCredentials {
  email: string;
  password: string;
  /** This device's push token. */
  deviceId?: string;
}

export interface ChangePasswordValues {
  oldPassword: string;
  newPassword: string;
}

export interface SessionResult {
  token: TokenPair;
  user: UserData;
}

/** After this long a running migration asks the caller to tell the user to wait. */
export const MIGRATION_NOTICE_MS = 5000;

export interface LoginOptions {
  /** Called once when the move of a fertility account has run for `MIGRATION_NOTICE_MS`. */
  onSlowMigration?: () => void;
}

/**
 * Serves successful answers and the fertility refusal alike, since both carry the token and user
 * data in the shape the two mappers read.
 */
const asSession = (body: unknown): SessionResult => ({
  token: mapTokenData(body),
  user: mapUserData(body),
});

/**
 * An empty array counts as empty too, having no keys, whereas `false` and `0` do not.
 */
const isEmptyBody = (body: unknown) =>
  body === null ||
  body === undefined ||
  body === '' ||
  (typeof body === 'object' && Object.keys(body).length === 0);

/** The registration answers as the back end takes them: units converted, absent fields left out. */
export function registrationBody(
  info: RegistrationInfo,
  client: { platform: string; timezone: string },
  now: Date = new Date(),
): Record<string, unknown> {
  // The waiting time is a pair of count and unit; without one, both names are undefined and
  // `ttc_from` is left out below.
  const [count, unit] = info.ttc_from ?? [];
  // A height of 170.4 goes out as 170 and a weight of 61.5 as 61500, while 0 in either is treated
  // as absent. The count is compared with undefined instead, so a count of 0 with a unit is kept
  // and gives the day of `now`.
  return {
    email: info.email,
    password: info.password,
    username: info.name,
    birthdate: info.birthdate,
    last_period_start: info.lastPeriodStart,
    last_period_end: info.lastPeriodEnd,
    cycle_length: info.length,
    publicity_acceptance: info.publicityAcceptance,
    country: info.country,
    device_id: info.deviceId,
    platform: client.platform,
    timezone: client.timezone,
    language: DEFAULT_USER_LANGUAGE,
    height: info.height ? Math.round(info.height) : undefined,
    weight: info.weight ? Math.round(info.weight * 1000) : undefined,
    ttc_from:
      count !== undefined && unit
        ? dayjs(now).startOf('day').subtract(count, unit).format(DATE_FORMAT)
        : undefined,
    you_couple_fc: info.you_couple_fc,
    mode: info.mode,
  };
}

/**
 * Calls made without a session go through `send` with the client's own headers and judge the
 * answer themselves or pass it to `handleResponse`. Logout, migration and password change go
 * through the authorised calls; the last two take the token from their caller.
 */
export class AuthService extends ApiService {
  protected initUrls() {
    return {
      LOGIN: `${this.baseUrl}/login/`,
      REGISTER: `${this.baseUrl}/users/registration/{domainId}/`,
      LOGOUT: `${this.baseUrl}/logout/`,
      PASSWORD_RECOVERY: `${this.baseUrl}/pwdrecovery/`,
      CHECK_EMAIL_EXISTS: `${this.baseUrl}/email/exists/`,
      MIGRATE_FROM_FERTILITY: `${this.baseUrl}/users/{userId}/domain/migration/`,
      CHANGE_PASSWORD: `${this.baseUrl}/users/{userId}/changepw/`,
    };
  }

  /** Moves an account of the fertility domain to cycle tracking; says so when it is slow. */
  async migrateUserFromFertilityToCycleTracking(
    userId: string,
    accessToken: string,
    { onSlowMigration }: LoginOptions = {},
  ): Promise<unknown> {
    // The timer starts before the request, so the notice time covers the whole wait for the
    // answer.
    const notice = setTimeout(() => onSlowMigration?.(), MIGRATION_NOTICE_MS);
    let answer: Response;
    try {
      answer = await this.authorisedAnswer(
        'POST',
        this.url('MIGRATE_FROM_FERTILITY', { userId }),
        { from_domain: 'fertility', to_domain: 'ct', migration: true },
        { accessToken },
      );
    } finally {
      // Runs on an answer and on a failed request alike; otherwise the notice could still appear
      // after the migration had ended.
      clearTimeout(notice);
    }
    // The raw answer arrives whatever its status, so it is checked here. Login does not catch this
    // error: its caller gets it in place of the refusal, and the session stays as it was.
    if (!answer.ok) throw new Error(`The domain migration failed (${answer.status})`);
    return answer.json() as Promise<unknown>;
  }

  /**
   * Resolves with the session but does not store its token on the client. A 401 or 403 ends the
   * current session unless the refusal leads to a migration; other failures leave it untouched.
   */
  async login(credentials: LoginCredentials, options: LoginOptions = {}): Promise<SessionResult> {
    const answer = await this.send('PUT', this.url('LOGIN'), this.getHeaders(), {
      email: credentials.email,
      password: credentials.password,
      device_id: credentials.deviceId ?? null,
      platform: this.platform,
      timezone: this.timezone,
      domain: this.getDomain(),
    });
    if (answer.ok) return asSession(await answer.json());
    if (answer.status !== 401 && answer.status !== 403) throw new ApiError(answer);

    // An account of the fertility domain is refused with its session data: move it, then sign in.
    const refused = new ApiError(answer);
    // An unreadable refusal gives no body, and the login then ends like any other refusal.
    const body = (await readRefusal(refused))?.body as
      { field?: unknown; message?: unknown; data?: Record<string, unknown> } | undefined;
    if (body?.field === 'domain' && body.message === 'access forbidden') {
      const session = asSession(body);
      // Both values are needed: the id fills the migration address and the token authorises it, as
      // the client holds no token for this account.
      if (session.user.id && session.token.accessToken) {
        const migrated = await this.migrateUserFromFertilityToCycleTracking(
          session.user.id,
          session.token.accessToken,
          options,
        );
        // The refusal's own session is returned, so no second login is sent. An empty migration
        // answer counts as not moved and falls through to the refusal.
        if (!isEmptyBody(migrated)) return session;
      }
    }
    // The token is emptied before the callback runs, so a callback that looks at this client
    // already finds it signed out.
    this.token = '';
    this.logoutCallback();
    throw refused;
  }

  /**
   * Hands back the raw answer, so a caller that cares whether the logout was accepted must check
   * `ok`. The stored token is not emptied here.
   */
  logout({ deviceId, email }: { deviceId?: string; email?: string }): Promise<Response> {
    return this.authorisedAnswer('PUT', this.url('LOGOUT'), {
      email,
      device_token: deviceId,
      domain: this.getDomain(),
    });
  }

  /**
   * The mode picks the registration address as well as travelling in the body. The service passes
   * itself as the source of platform and timezone.
   */
  async register(info: RegistrationInfo): Promise<SessionResult> {
    const answer = await this.send(
      'POST',
      this.url('REGISTER', { domainId: info.mode }),
      this.getHeaders(),
      registrationBody(info, this),
    );
    return asSession(await this.handleResponse(answer));
  }

  async passwordRecovery({ email }: { email: string }): Promise<unknown> {
    const answer = await this.send('PUT', this.url('PASSWORD_RECOVERY'), this.getHeaders(), {
      email,
      domain: 'ct',
    });
    return this.handleResponse(answer);
  }

  /**
   * Uses the id and token it is given, not the stored ones, so it can act for an account this
   * client is not signed in to.
   */
  async changePassword(
    { oldPassword, newPassword }: ChangePasswordValues,
    userId: string,
    accessToken: string,
  ): Promise<unknown> {
    return this.authorised(
      'PUT',
      this.url('CHANGE_PASSWORD', { userId }),
      { old_pw: oldPassword, new_pw: newPassword },
      { accessToken },
    );
  }

  /**
   * The status is not examined here; the caller has to read the answer. The back end takes the
   * address under the key `cempob`.
   */
  checkEmail({ email }: { email: string }): Promise<Response> {
    return this.send('PUT', this.url('CHECK_EMAIL_EXISTS'), this.getHeaders(), { cempob: email });
  }
}

/**
 * Token, domain and logout callback live on the instance, so importers of this one share a single
 * session state.
 */
export const authService = new AuthService();
