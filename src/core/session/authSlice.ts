/** The session part of the store: restore flag, busy flag, tokens, user, push device, sign-up answers. */
import type { UserData } from '@/core/api/records';
import type { AppMode, DayText } from '@/core/types';

/**
 * Second half of the `ttc_from` pair, whose first half is the count: `[3, 'months']`.
 */
export type TtcUnit = 'weeks' | 'months' | 'years';

/** The registration answers collected step by step by the registration wizard. */
export interface RegistrationInfo {
  length: number;
  birthdate: DayText;
  acceptPrivacy: boolean;
  publicityAcceptance: boolean;
  mode: AppMode;
  lastPeriodStart?: DayText;
  lastPeriodEnd?: DayText;
  name?: string;
  email?: string;
  password?: string;
  country?: string;
  /** Centimetres. */
  height?: number;
  /** Kilograms. */
  weight?: number;
  ttc_from?: [number, TtcUnit];
  you_couple_fc?: 'yes' | 'no';
  deviceId?: string;
}

/**
 * A present `token` is what the session's thunks take as signed in, so clearing it alone already
 * stops the loads of `fetchCommonData`. The refresh token, both flags and the registration answers
 * are not among PERSISTED_AUTH_FIELDS, so they do not outlive a reload.
 */
export interface AuthState {
  /**
   * Turned true by `checkSession` even when no session was stored: it says that the restore is
   * over, not that someone is signed in.
   */
  sessionLoaded: boolean;
  isFetching: boolean;
  token?: string;
  refreshToken?: string;
  userData?: UserData;
  deviceId?: string;
  activeNotifications: boolean;
  registrationInfo: RegistrationInfo;
}

/** Days: the cycle length a registration starts from, and takes when she is not sure of hers. */
export const DEFAULT_CYCLE_LENGTH = 28;

/** The birth date the registration's picker starts from. */
export const DEFAULT_BIRTHDATE = '1995-01-01';

/**
 * One object shared by the initial state and by each RESET, hence frozen. The freeze is shallow,
 * which is enough here because the fields are plain values.
 */
export const initialRegistrationInfo: RegistrationInfo = Object.freeze({
  length: DEFAULT_CYCLE_LENGTH,
  birthdate: DEFAULT_BIRTHDATE,
  acceptPrivacy: false,
  publicityAcceptance: false,
  mode: 'ct',
});

export const initialAuthState: AuthState = Object.freeze({
  sessionLoaded: false,
  isFetching: false,
  activeNotifications: false,
  registrationInfo: initialRegistrationInfo,
});

/** The fields that the "auth" entry keeps across reloads. */
export const PERSISTED_AUTH_FIELDS = [
  'token',
  'userData',
  'deviceId',
  'activeNotifications',
] as const;

/**
 * `as const` keeps each string a literal type, which lets the reducer's switch tell the payloads
 * apart.
 */
export const AuthActionType = {
  SET_SESSION_LOADED: '@auth/SET_SESSION_LOADED',
  SET_IS_FETCHING: '@auth/SET_IS_FETCHING',
  SET_AUTH_TOKEN: '@auth/SET_AUTH_TOKEN',
  SET_AUTH_REFRESH_TOKEN: '@auth/SET_AUTH_REFRESH_TOKEN',
  RESET: '@auth/RESET',
  SET_USER_DATA: '@auth/SET_USER_DATA',
  SET_DEVICE_ID: '@auth/SET_DEVICE_ID',
  SET_ACTIVE_NOTIFICATIONS: '@auth/SET_ACTIVE_NOTIFICATIONS',
  LOG_OUT: '@auth/LOG_OUT',
  UPDATE_REGISTRATION_INFO: '@auth/UPDATE_REGISTRATION_INFO',
  UPDATE_USER_DATA: '@auth/UPDATE_USER_DATA',
} as const;

/**
 * `T extends string` keeps the literal type of `type`; widened to `string`, the cases of the
 * reducer would no longer narrow the payload.
 */
const action = <T extends string, P>(type: T, payload: P) => ({ type, payload });

export const authActions = {
  setSessionLoaded: (flag: boolean) => action(AuthActionType.SET_SESSION_LOADED, flag),
  setIsFetching: (flag: boolean) => action(AuthActionType.SET_IS_FETCHING, flag),
  // Null and undefined both clear the token, and the state only ever holds a string or undefined.
  setToken: (token: string | undefined | null) =>
    action(AuthActionType.SET_AUTH_TOKEN, token ?? undefined),
  setRefreshToken: (token: string | undefined | null) =>
    action(AuthActionType.SET_AUTH_REFRESH_TOKEN, token ?? undefined),
  // Clears the registration answers only; `logout` below clears the whole slice.
  resetRegister: () => ({ type: AuthActionType.RESET }),
  logout: () => ({ type: AuthActionType.LOG_OUT }),
  setUserData: (user: UserData) => action(AuthActionType.SET_USER_DATA, user),
  setDeviceId: (id: string) => action(AuthActionType.SET_DEVICE_ID, id),
  setActiveNotifications: (flag: boolean) => action(AuthActionType.SET_ACTIVE_NOTIFICATIONS, flag),
  updateRegistrationInfo: (partial: Partial<RegistrationInfo>) =>
    action(AuthActionType.UPDATE_REGISTRATION_INFO, partial),
  updateUserData: (partial: Partial<UserData>) => action(AuthActionType.UPDATE_USER_DATA, partial),
};

/**
 * Derived from the creators, so a creator added above joins the union without a second list to
 * keep.
 */
export type AuthAction = ReturnType<(typeof authActions)[keyof typeof authActions]>;

export function authReducer(
  state: AuthState = initialAuthState,
  incoming: { type: string } = { type: '' },
): AuthState {
  // The cast is only a claim to the type checker: other slices' actions come through here too and
  // end in the default case.
  const act = incoming as AuthAction;
  switch (act.type) {
    case AuthActionType.SET_SESSION_LOADED:
      return { ...state, sessionLoaded: act.payload };
    case AuthActionType.SET_IS_FETCHING:
      return { ...state, isFetching: act.payload };
    case AuthActionType.SET_AUTH_TOKEN:
      return { ...state, token: act.payload };
    case AuthActionType.SET_AUTH_REFRESH_TOKEN:
      return { ...state, refreshToken: act.payload };
    case AuthActionType.RESET:
      return { ...state, registrationInfo: initialRegistrationInfo };
    case AuthActionType.LOG_OUT:
      // Built from the initial state rather than from `state`, so token, user, device and answers
      // all go. `sessionLoaded` must stay true: `checkSession` runs once per load and would not
      // set it again.
      return { ...initialAuthState, sessionLoaded: true };
    case AuthActionType.SET_USER_DATA:
      return { ...state, userData: act.payload };
    case AuthActionType.SET_DEVICE_ID:
      return { ...state, deviceId: act.payload };
    case AuthActionType.SET_ACTIVE_NOTIFICATIONS:
      return { ...state, activeNotifications: act.payload };
    case AuthActionType.UPDATE_REGISTRATION_INFO:
      // A shallow merge, so each wizard step sends just its own answers: `{ name: 'Ana' }` over
      // the defaults keeps `length` 28. A key sent as undefined overwrites the earlier answer.
      return { ...state, registrationInfo: { ...state.registrationInfo, ...act.payload } };
    case AuthActionType.UPDATE_USER_DATA:
      // With no user stored, the partial alone becomes the user data.
      return { ...state, userData: { ...(state.userData ?? {}), ...act.payload } };
    default:
      // The same object, so a reader that compares by reference sees no change.
      return state;
  }
}
