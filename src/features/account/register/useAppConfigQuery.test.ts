/*
 * Runs the registration goals query against a scripted configuration service and checks both the
 * goals it yields and how many reads that took.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { RemoteConfigService } from '@/core/remoteConfig/RemoteConfigService';
import { appConfigQuery } from './useAppConfigQuery';

const DEFAULTS = { stages: ['ct'] };

/**
 * Each call takes the next answer off the list: an Error rejects, an object resolves, and a call
 * past the end rejects too.
 */
function remoteConfig(...answers: ({ stages: string[] } | Error)[]) {
  const getConfig = vi.fn(() => {
    const answer = answers.shift();
    return answer instanceof Error || answer === undefined
      ? Promise.reject(answer ?? new Error('no answer'))
      : Promise.resolve(answer);
  });
  const service = { getConfig, defaultConfig: DEFAULTS } as unknown as RemoteConfigService;
  return { service, reads: () => getConfig.mock.calls.length };
}

describe('the goals registration offers', () => {
  it.each([
    ['the first answer', [{ stages: ['ct', 'fertility'] }], ['ct', 'fertility'], 1],
    ['the second after a failure', [new Error('x'), { stages: ['fertility'] }], ['fertility'], 2],
    ['the default goal after two failures', [new Error('x'), new Error('y')], ['ct'], 2],
  ])('are %s', async (_case, answers, stages, reads) => {
    const config = remoteConfig(...answers);
    // A fresh client per case: the answer never goes stale, so a shared one would serve the first
    // case's goals again.
    const read = await new QueryClient().fetchQuery(appConfigQuery(config.service));
    expect(read.stages).toEqual(stages);
    expect(config.reads()).toBe(reads);
  });
});
