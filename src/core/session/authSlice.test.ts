/*
 * Runs the auth reducer directly on plain states, without a store, to pin down what each action
 * clears, keeps or merges. Most cases start from one signed-in state that they share, so none of
 * them may change it.
 */
import { describe, expect, it } from 'vitest';
import { authActions, authReducer, initialAuthState, type AuthState } from './authSlice';

/**
 * Every field differs from the initial state, so a field that logout failed to reset would show up
 * in the comparison.
 */
const signedIn: AuthState = {
  ...initialAuthState,
  sessionLoaded: true,
  isFetching: true,
  token: 't1',
  refreshToken: 'r1',
  userData: { id: 'u1', username: 'Ana', mode: 'fertility' },
  deviceId: 'd1',
  activeNotifications: true,
  registrationInfo: { ...initialAuthState.registrationInfo, name: 'Ana', mode: 'fertility' },
};

describe('auth reducer', () => {
  it('logout keeps the session loaded and clears everything else', () => {
    expect(authReducer(signedIn, authActions.logout())).toEqual({
      ...initialAuthState,
      sessionLoaded: true,
    });
  });

  it('resetRegister returns the answers to their start and leaves token and user', () => {
    const next = authReducer(signedIn, authActions.resetRegister());
    expect(next.registrationInfo).toEqual({
      length: 28,
      birthdate: '1995-01-01',
      acceptPrivacy: false,
      publicityAcceptance: false,
      mode: 'ct',
    });
    expect(next.token).toBe('t1');
    // Compares by reference: the reset must pass the user object through, not copy it.
    expect(next.userData).toBe(signedIn.userData);
  });

  it('updateUserData without a user yields only the given fields', () => {
    const next = authReducer(
      initialAuthState,
      authActions.updateUserData({ communityNickname: 'luna' }),
    );
    expect(next.userData).toEqual({ communityNickname: 'luna' });
  });

  it('merges partial updates without touching the previous records', () => {
    // A deep copy taken beforehand; comparing with it at the end reveals a reducer that wrote into
    // its input, nested records included.
    const before = structuredClone(signedIn);
    const next = authReducer(signedIn, authActions.updateRegistrationInfo({ mode: 'ct' }));
    expect(next.registrationInfo).toEqual({ ...signedIn.registrationInfo, mode: 'ct' });
    const renamed = authReducer(next, authActions.updateUserData({ communityNickname: 'sol' }));
    expect(renamed.userData).toEqual({ ...signedIn.userData, communityNickname: 'sol' });
    expect(signedIn).toEqual(before);
  });

  it('setToken with no token clears it, and unknown actions keep the same state', () => {
    expect(authReducer(signedIn, authActions.setToken(null)).token).toBeUndefined();
    // An action of another slice must return the very same object, since a new one would look like
    // a change to subscribers.
    expect(authReducer(signedIn, { type: '@calendar/SET_DATA' })).toBe(signedIn);
  });
});
