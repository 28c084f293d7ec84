/*
 * Selector hooks over the auth state; picking a single field avoids re-renders when other fields
 * change.
 */
import { useSelector } from 'react-redux';
import type { AuthState } from './authSlice';

type WithAuth = { auth: AuthState };

export const useAuth = () => useSelector((state: WithAuth) => state.auth);
export const useToken = () => useSelector((state: WithAuth) => state.auth.token);
export const useUserData = () => useSelector((state: WithAuth) => state.auth.userData);
