/*
 * Checks the lazy wrapper around the push set-up against a service made of mocks. The first case
 * counts loads and forwarded calls, including two calls that overlap. The second makes the load
 * fail and separates the calls that reject from those that only log.
 */
import { describe, expect, it, vi } from 'vitest';
import { messagingOnDemand } from './onDemand';
import type { MessagingService } from './types';

function realService() {
  const calls = {
    initMessaging: vi.fn(() => Promise.resolve()),
    registerClevertap: vi.fn(() => Promise.resolve()),
    requestPermission: vi.fn(() => Promise.resolve()),
    requestToken: vi.fn(() => Promise.resolve('token-1')),
  };
  return { calls, service: calls as MessagingService };
}

describe('messagingOnDemand', () => {
  it('loads nothing until the first call, then loads once and hands every call on', async () => {
    const { calls, service: real } = realService();
    const load = vi.fn(() => Promise.resolve(real));
    const service = messagingOnDemand(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has settled, so they must share one pending promise. A
    // wrapper that remembered only the finished service would load twice here.
    await Promise.all([service.initMessaging(), service.requestPermission()]);
    await expect(service.requestToken()).resolves.toBe('token-1');
    await service.registerClevertap();

    expect(load).toHaveBeenCalledTimes(1);
    expect(calls.initMessaging).toHaveBeenCalledTimes(1);
    expect(calls.requestPermission).toHaveBeenCalledTimes(1);
    expect(calls.registerClevertap).toHaveBeenCalledTimes(1);
  });

  it('rejects a request whose load failed, logs it for the set-up, and loads again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service: real } = realService();
    // Two failures, then success: the first requestToken uses up one rejection, initMessaging the
    // other, and the last requestToken reaches the real service. That makes three loads.
    const load = vi
      .fn<() => Promise<MessagingService>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const service = messagingOnDemand(load);

    await expect(service.requestToken()).rejects.toThrow('offline');
    await expect(service.initMessaging()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Push set-up not loaded:', 'offline');
    await expect(service.requestToken()).resolves.toBe('token-1');
    expect(load).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});
