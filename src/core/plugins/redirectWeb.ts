/*
 * Refuses both store operations with a rejected promise instead of a throw, so callers can handle
 * it with catch.
 */
import { WebPlugin } from '@capacitor/core';
import type { RedirectPlugin } from './redirect';

export class RedirectWeb extends WebPlugin implements RedirectPlugin {
  redirectToStore(): Promise<void> {
    return Promise.reject(this.unimplemented('not implemented for web'));
  }

  storeAppUrl(): Promise<void> {
    return Promise.reject(this.unimplemented('not implemented for web'));
  }
}
