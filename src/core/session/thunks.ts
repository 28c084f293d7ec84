/**
 * The session's asynchronous steps: restore at start, log in, register, log out (by the user or
 * forced by a 401/403), push set-up, password and country changes, and the data every signed-in
 * page needs. They keep the back-end clients' session values in step with the store.
 */
import { afterFirstPaint } from '@/core/afterFirstPaint';
import { readRefusal, type Refusal } from '@/core/api/ApiService';
import type { ChangePasswordValues, LoginCredentials } from '@/core/api/AuthService';
import type { TokenPair, UserData } from '@/core/api/records';
import { daysBetween } from '@/core/dates';
import { describeFailure, settle } from '@/core/failure';
import { reportRegistrationConversion } from '@/core/pageTags';
import { getPlatform } from '@/core/platform';
import { queryClient } from '@/core/queryClient';
import { remoteConfigService } from '@/core/remoteConfig';
import { ROUTES } from '@/core/routing';
import type { ServiceBag } from '@/core/services/serviceBag';
import { markClosing } from './sessionEnd';
import { showPushSoftPrompt } from './softPrompt';
import type { AppDispatch, AppThunk, RootState } from '@/core/store/createAppStore';
import { writeStoredEntries } from '@/core/store/storedEntries';
import type { AppMode } from '@/core/types';
import { calendarActions } from '@/features/cycle/state/calendarSlice';
import { fetchCalendarData } from '@/features/cycle/state/calendarThunks';
import { getDailyLogCatalog } from '@/features/cycle/state/dailyLogThunks';
import { fetchHealthProfile, fetchPartnerHP } from '@/features/cycle/state/healthProfileThunks';
import { dailyLogActions } from '@/features/cycle/state/dailyLogSlice';
import { healthProfileActions } from '@/features/cycle/state/healthProfileSlice';
import { authActions, type RegistrationInfo } from './authSlice';

/** What a page hands in to move on: react-router's navigate. */
export type Navigate = (to: string, options: { replace: boolean }) => void;

/** A change-password failure that carries no answer body (network failure, 401/403). */
export const CHANGE_PASSWORD_FAILED = Object.freeze({ code: -1 });
export type ChangePasswordOutcome = undefined | Record<string, unknown>;

/** Delay between a forced logout and its notice, so earlier notices can be cleared first. */
export const SESSION_EXPIRED_NOTICE_MS = 50;

type Bag = ServiceBag;

const sessionClients = (s: Bag) => [
  s.authService,
  s.userService,
  s.healthProfileService,
  s.communityService,
  s.calendarService,
  s.dailyLogService,
  s.feedService,
  s.ratingService,
  s.advertiseService,
];

export function setServicesToken(services: Bag, token: string | undefined): void {
  for (const client of sessionClients(services)) client.setToken(token);
}

export function setServicesUser(services: Bag, user: UserData | undefined): void {
  const id = user?.id;
  if (!id) return;
  services.userService.setUserId(id);
  services.analyticsService.addUserProfileForFirebase(id);
  for (const client of [
    services.healthProfileService,
    services.communityService,
    services.calendarService,
    services.dailyLogService,
    services.feedService,
    services.ratingService,
    services.advertiseService,
  ]) {
    client.setUserId(id);
  }
}

export function setServicesDomain(services: Bag, domain: AppMode | undefined): void {
  for (const client of sessionClients(services)) {
    if (client !== services.advertiseService) client.setDomain(domain);
  }
}

function startSession(dispatch: AppDispatch, services: Bag, token: TokenPair, user: UserData) {
  setServicesToken(services, token.accessToken);
  setServicesUser(services, user);
  setServicesDomain(services, user.mode);
  dispatch(authActions.setToken(token.accessToken));
  dispatch(authActions.setRefreshToken(token.refreshToken));
  dispatch(authActions.setUserData(user));
  services.analyticsService.mode = user.mode === 'ct' ? 'CT' : 'FT';
}

/** Ends the session after a 401/403, once however many answers arrive in a row. */
export const sessionExpiredHandler = (): AppThunk => (dispatch, getState, services) => {
  if (!getState().auth.token) return;
  markClosing(services, true);
  void dispatch(logout());
  setTimeout(() => {
    services.toast.dismiss();
    services.toast.warn(services.i18n.login.closeSessionInfo, {});
    markClosing(services, false);
  }, SESSION_EXPIRED_NOTICE_MS);
};

function restoreSession(dispatch: AppDispatch, getState: () => RootState, services: Bag) {
  const { token, userData } = getState().auth;
  setServicesToken(services, token);
  setServicesUser(services, userData);
  setServicesDomain(services, userData?.mode ?? 'ct');
  const onExpired = () => dispatch(sessionExpiredHandler());
  for (const client of [
    services.userService,
    services.healthProfileService,
    services.communityService,
    services.calendarService,
    services.dailyLogService,
    services.feedService,
  ]) {
    client.setLogoutInterceptor(onExpired);
  }
}

async function startMessaging(services: Bag): Promise<void> {
  await services.messagingService.initMessaging();
}

/** Runs once per load, after the stored state has been restored. */
export const checkSession = (): AppThunk => (dispatch, getState, services) => {
  restoreSession(dispatch, getState, services);
  dispatch(authActions.setSessionLoaded(true));
  void dispatch(fetchCommonData());
  // Push and remote configuration wait for the first screen's paint: neither draws anything,
  // and their files would share the link with those the first screen waits for.
  afterFirstPaint(() => {
    // Not awaited; a start that throws at once is reported like one that fails.
    void settle(startMessaging(services)).then((outcome) => {
      if (!outcome.ok) console.warn('Messaging could not start', describeFailure(outcome.failure));
    });
    void remoteConfigService.initialize().catch(() => undefined);
  });
};

/**
 * The loads every signed-in page needs; each handles its own failure. Their steps come with the
 * page's services, which a public first screen is taken over without, so that a signed-in start
 * sends them as soon as the services are in, ahead of its page's own files. The calendar goes at
 * once: the tab pages' first screens draw it. The health profiles and the daily log's questions
 * wait for the first screen's paint, which none of them is part of (a page that shows them draws
 * its loading state first): sent before, they would share the slow link with what that screen
 * waits for. Once the app has painted (after a login, say) they go at once.
 */
export const fetchCommonData = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  if (!getState().auth.token) return Promise.resolve();
  void dispatch(fetchCalendarData());
  afterFirstPaint(() => {
    // Signed out meanwhile: nothing is read for a session that is gone.
    if (!getState().auth.token) return;
    void dispatch(fetchHealthProfile());
    void dispatch(getDailyLogCatalog());
    void dispatch(fetchPartnerHP());
  });
  return Promise.resolve();
};

export const gotoPath = (path: string, navigate: Navigate): void =>
  navigate(path, { replace: true });

export const login =
  (credentials: LoginCredentials, navigate: Navigate): AppThunk<Promise<void>> =>
  async (dispatch, _getState, services) => {
    dispatch(authActions.setIsFetching(true));
    const outcome = await settle(
      services.authService.login(
        { ...credentials },
        {
          onSlowMigration: () =>
            services.toast.info(services.i18n.login.fertilityMigrationUpdateMessage),
        },
      ),
    );
    if (!outcome.ok) {
      console.warn('Login failed', describeFailure(outcome.failure));
      loginFailed(dispatch, services, await readRefusal(outcome.failure));
      return;
    }
    const { token, user } = outcome.value;
    const { analyticsService } = services;
    startSession(dispatch, services, token, user);
    analyticsService.trackLoginSuccess();
    if (user.signupDate)
      analyticsService.trackRetentionDayEvent(daysBetween(user.signupDate, new Date()));
    dispatch(authActions.resetRegister());
    analyticsService.newUserProfileInfo({
      name: user.username ?? '',
      email: user.email ?? '',
      Identity: user.id ?? '',
    });
    void dispatch(fetchCommonData());
    void dispatch(requestMessagingPermission());
    dispatch(authActions.setIsFetching(false));
    // A reload on the next page must find the new session stored.
    await writeStoredEntries(dispatch);
    gotoPath(ROUTES.newsFeed.path, navigate);
  };

function loginFailed(dispatch: AppDispatch, services: Bag, refusal: Refusal | undefined) {
  const { i18n, toast, analyticsService } = services;
  dispatch(authActions.setToken(undefined));
  if (refusal?.status === 404) {
    toast.warn(i18n.login.invalidCedentials);
    analyticsService.trackLoginError(i18n.login.invalidCedentials);
  } else {
    toast.error(i18n.login.unknownError);
    analyticsService.trackLoginError(i18n.login.unknownError);
  }
  dispatch(authActions.setIsFetching(false));
}

export const register =
  (registrationInfo: RegistrationInfo, navigate: Navigate): AppThunk<Promise<void>> =>
  async (dispatch, _getState, services) => {
    dispatch(authActions.setIsFetching(true));
    const outcome = await settle(services.authService.register(registrationInfo));
    if (!outcome.ok) {
      const refusal = await readRefusal(outcome.failure);
      if (refusal?.body !== undefined)
        console.warn('Registration refused', describeFailure(outcome.failure, refusal.code));
      registerFailed(dispatch, services, refusal);
      dispatch(authActions.setIsFetching(false));
      return;
    }
    const { token, user } = outcome.value;
    const { analyticsService } = services;
    startSession(dispatch, services, token, user);
    void dispatch(fetchCommonData());
    analyticsService.trackRegisterProfileInfo(user, registrationInfo);
    analyticsService.trackOnboardingFirstRegistration();
    reportRegistrationConversion();
    void dispatch(requestMessagingPermission());
    dispatch(authActions.resetRegister());
    dispatch(authActions.setIsFetching(false));
    await writeStoredEntries(dispatch);
    gotoPath(ROUTES.newsFeed.path, navigate);
  };

function registerFailed(dispatch: AppDispatch, services: Bag, refusal: Refusal | undefined) {
  const { i18n, toast } = services;
  dispatch(authActions.setToken(undefined));
  if (refusal?.status === 404) toast.warn(i18n.login.invalidCedentials);
  else if (refusal?.status === 409) toast.warn(i18n.register.errorEmailAlreadyInUse);
  else toast.error(i18n.login.unknownError);
}

/**
 * Ends the session in the store, the cache and storage. The stored entries are written before the
 * routes redraw and lead away, so a reload finds no session. Resolves once they are written.
 */
export const logout = (): AppThunk<Promise<void>> => (dispatch, getState, services) => {
  const { deviceId, userData } = getState().auth;
  void services.authService.logout({ deviceId, email: userData?.email }).catch(() => undefined);
  services.analyticsService.logoutUser();
  services.analyticsService.trackLogoutButtonClicked();
  // React batches these into one redraw.
  dispatch(authActions.logout());
  dispatch(healthProfileActions.logout());
  dispatch(calendarActions.logout());
  dispatch(dailyLogActions.logout());
  queryClient.clear();
  return writeStoredEntries(dispatch);
};

/** Permission, the web's soft prompt, then this device's push token; fails if any step does. */
async function readPushToken(services: Bag): Promise<string> {
  const { messagingService } = services;
  await messagingService.requestPermission();
  if (getPlatform() === 'web') showPushSoftPrompt(services.i18n);
  const token = await messagingService.requestToken();
  if (!token) throw new Error('No push token');
  return token;
}

export const requestMessagingPermission =
  (): AppThunk<Promise<void>> => async (dispatch, _getState, services) => {
    const { userService } = services;
    const outcome = await settle(readPushToken(services));
    if (!outcome.ok) {
      console.warn('Push notifications are off', describeFailure(outcome.failure));
      void userService.postServerNotificationsSettings(false, false).catch(() => undefined);
      return;
    }
    dispatch(authActions.setDeviceId(outcome.value));
    dispatch(authActions.setActiveNotifications(true));
    void userService.postUserDeviceToken(outcome.value).catch(() => undefined);
    void userService.postServerNotificationsSettings(true, true).catch(() => undefined);
  };

const isBody = (body: unknown): body is Record<string, unknown> =>
  typeof body === 'object' && body !== null;

/**
 * Calls back with nothing on success, with the back end's error body on a refusal, and with
 * CHANGE_PASSWORD_FAILED when the failure carries no body, so it never reads as a success.
 */
export const changePassword =
  (
    values: ChangePasswordValues,
    callback: (outcome: ChangePasswordOutcome) => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    const { userData, token } = getState().auth;
    dispatch(authActions.setIsFetching(true));
    const outcome = await settle(
      services.authService.changePassword(values, userData?.id ?? '', token ?? ''),
    );
    if (outcome.ok) {
      callback(undefined);
    } else {
      const body = (await readRefusal(outcome.failure))?.body;
      callback(isBody(body) ? body : { ...CHANGE_PASSWORD_FAILED });
    }
    dispatch(authActions.setIsFetching(false));
  };

/** Only an answer of 2xx counts as done; anything else leaves the stored user as it was. */
export const updateUserCountry =
  (country: string, callback?: (done: boolean) => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    const user = getState().auth.userData;
    if (!user) return;
    dispatch(authActions.setIsFetching(true));
    const outcome = await settle(services.userService.putUserCountry(country));
    if (outcome.ok && outcome.value.ok) {
      services.analyticsService.trackUserCountryUpdate(country);
      dispatch(authActions.setUserData({ ...user, country }));
      callback?.(true);
    } else {
      services.toast.error(services.i18n.passwordRecovery.unknownError);
    }
    dispatch(authActions.setIsFetching(false));
  };

export const authThunks = {
  checkSession,
  login,
  register,
  logout,
  changePassword,
  updateUserCountry,
  fetchCommonData,
  requestMessagingPermission,
  gotoPath,
};
