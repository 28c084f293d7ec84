/*
 * Checks the start-up order of RemoteConfigService and how it turns the stored text into a list of
 * goals. Most cases run against a fake plugin that answers with one fixed text; the last uses the
 * web plugin with a settings loader that yields null.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseRemoteConfigPlugin } from '@/core/plugins/firebaseRemoteConfig';
import { FirebaseRemoteConfigPluginWeb } from '@/core/plugins/firebaseRemoteConfigWeb';
import { RemoteConfigService } from './RemoteConfigService';

/**
 * Gives the same value for whatever key is asked, so a test must check the key separately through
 * the getString mock.
 */
function fakePlugin(value: string) {
  return {
    initialize: vi.fn(() => Promise.resolve()),
    setDefaultConfig: vi.fn(() => Promise.resolve()),
    fetchAndActivate: vi.fn(() => Promise.resolve({ value: true })),
    getString: vi.fn(({ key }: { key: string }) => Promise.resolve({ key, value })),
  } satisfies FirebaseRemoteConfigPlugin;
}

describe('RemoteConfigService', () => {
  it('sets the interval, then the defaults, then fetches', async () => {
    const plugin = fakePlugin('');
    await new RemoteConfigService(plugin).initialize();
    expect(plugin.initialize).toHaveBeenCalledWith({ minimumFetchIntervalInSeconds: 43200 });
    expect(plugin.setDefaultConfig).toHaveBeenCalledWith({
      ct_pwa_dev_stages: '["ct","fertility"]',
      ct_pwa_pre_stages: '["ct"]',
      ct_pwa_prod_stages: '["ct"]',
    });
    // Vitest numbers calls across all mocks, so the right order gives rising numbers that equal
    // their sorted copy, while 2, 1, 3 would not.
    const order = [plugin.initialize, plugin.setDefaultConfig, plugin.fetchAndActivate].map(
      (step) => step.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // The text "null" is valid JSON and passes the parser, so the list check has to refuse it. One
  // unknown goal rejects the whole list: "ct" beside "other" is not filtered but replaced by the
  // default.
  it.each([
    ['["ct","fertility"]', ['ct', 'fertility']],
    ['["fertility"]', ['fertility']],
    ['null', ['ct']],
    ['', ['ct']],
    ['not json', ['ct']],
    ['[]', ['ct']],
    ['{"stages":["fertility"]}', ['ct']],
    ['["ct","other"]', ['ct']],
  ])('reads %j from the production key', async (value, stages) => {
    const plugin = fakePlugin(value);
    await expect(new RemoteConfigService(plugin).getConfig()).resolves.toEqual({ stages });
    expect(plugin.getString).toHaveBeenCalledWith({ key: 'ct_pwa_prod_stages' });
  });

  it('without cloud settings gives the production default and contacts nothing', async () => {
    const service = new RemoteConfigService(
      new FirebaseRemoteConfigPluginWeb(() => Promise.resolve(null)),
    );
    await service.initialize();
    await expect(service.getConfig()).resolves.toEqual({ stages: ['ct'] });
  });
});
