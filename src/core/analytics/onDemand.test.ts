/*
 * Runs the queue over a real service whose sinks write to one array, so that a test sees what
 * arrives and in which order. Idle turns are collected in a list and run by hand, which lets a
 * test look at the queue before anything loads. The loader can be told to fail a number of times
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserStorage } from '@/core/storage/BrowserStorage';
import { AnalyticsService } from './AnalyticsService';
import type { CloudAnalyticsClient } from './cloudAnalytics';
import type { EngagementClient } from './engagement';
import { AnalyticsEvents as E } from './events';
import { QueuedAnalytics } from './onDemand';

/** Storage that forgets: no 30-minute window or once-a-day rule left over from another test. */
class MemoryStorage extends BrowserStorage {
  /**
   * One map holds both storages; the prefixes `l:` and `s:` keep equal keys apart.
   */
  private readonly values = new Map<string, string>();
  override localStorageGetItem(key: string) {
    return this.values.get(`l:${key}`) ?? null;
  }
  override localStorageSetItem(key: string, value: string) {
    this.values.set(`l:${key}`, value);
  }
  override sessionStorageGetItem(key: string) {
    return this.values.get(`s:${key}`) ?? null;
  }
  override sessionStorageSetItem(key: string, value: string) {
    this.values.set(`s:${key}`, value);
  }
}

/** A queue over a real service whose cloud and engagement sinks record what they are sent. */
function queueOverRecordingSinks(loadFails = 0) {
  const sent: string[] = [];
  const cloud: CloudAnalyticsClient = {
    // The stage is recorded with the name to show which mode was in force when the service sent
    // the event.
    logEvent: (name, params) => sent.push(`${name} ${String(params.stage)}`),
    setUserId: (id) => sent.push(`user ${id}`),
  };
  const engagement: EngagementClient = {
    // The service gives each event to both sinks; recording it here too would list it twice.
    recordEvent: () => undefined,
    onUserLogin: (profile) => sent.push(`profile ${JSON.stringify(profile)}`),
    pushProfile: () => undefined,
  };
  let failures = loadFails;
  // Compared before it is lowered: with `loadFails` 1 the first call sees 1 and rejects, the
  // second sees 0 and resolves.
  const loadService = vi.fn(() =>
    failures-- > 0
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(
          new AnalyticsService({
            platform: 'ios',
            cloudAnalytics: cloud,
            clevertap: engagement,
            storage: new MemoryStorage(),
            getLanguage: () => 'es',
          }),
        ),
  );
  const idle: (() => void)[] = [];
  const queue = new QueuedAnalytics(loadService, (run) => idle.push(run));
  const runIdle = async () => {
    // `splice(0)` empties the list as it hands it over, so a later idle turn runs only what was
    // scheduled since.
    for (const run of idle.splice(0)) run();
    await vi.waitFor(() => expect(loadService).toHaveBeenCalled());
    await Promise.resolve();
  };
  return { queue, sent, loadService, idle, runIdle };
}

describe('analytics before its service has loaded', () => {
  it('keeps the operations of a first screen and sends them in order once idle, then at once', async () => {
    const { queue, sent, loadService, runIdle } = queueOverRecordingSinks();
    // The landing page's opening, the wizard's, a goal chosen, then the login page's.
    queue.trackAppLaunched();
    queue.trackOnboardingLandingScreenShown();
    // Mode changes wait in the same queue as events, so the goal event goes out as FT although the
    // mode is CT again by then.
    queue.mode = 'FT';
    queue.trackOnboardingStageSelected();
    queue.mode = 'CT';
    queue.trackOnboardingLoginButtonClicked();
    queue.addUserProfileForFirebase('u-1');
    expect(sent).toEqual([]);
    expect(loadService).not.toHaveBeenCalled();

    await runIdle();
    // Four events and the user id; the two mode changes send nothing themselves.
    await vi.waitFor(() => expect(sent).toHaveLength(5));
    expect(sent).toEqual([
      `${E.APP_LAUNCHED} CT`,
      `${E.ONBOARDING_LANDING_SCREEN_SHOWN} CT`,
      `${E.ONBOARDING_STAGE_SELECTED} FT`,
      `${E.LOGIN_LOGIN_BUTTON_CLICKED} CT`,
      'user u-1',
    ]);

    // With the service there, calls reach the sinks synchronously, so no wait is needed.
    queue.trackLoginButtonClicked();
    queue.newUserProfileInfo({ name: 'ana' });
    expect(sent.slice(5)).toEqual([`${E.LOGIN_LOGIN_BUTTON_CLICKED} CT`, 'profile {"name":"ana"}']);
    expect(loadService).toHaveBeenCalledTimes(1);
  });

  it('loads at once when asked, with what waits sent first', async () => {
    const { queue, sent, idle } = queueOverRecordingSinks();
    queue.trackOnboardingLandingScreenShown();
    await queue.load();
    queue.trackLoginSuccess();
    expect(sent).toEqual([
      `${E.ONBOARDING_LANDING_SCREEN_SHOWN} CT`,
      `${E.LOGIN_LOGIN_SUCCESS} CT`,
    ]);
    // The idle turn scheduled by the first operation finds the service there.
    for (const run of idle.splice(0)) run();
    // The late idle turn gets the finished load's promise back, so nothing is sent twice.
    await Promise.resolve();
    expect(sent).toHaveLength(2);
  });

  it('keeps what waits through a failed load and sends it after the next one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { queue, sent, loadService, runIdle } = queueOverRecordingSinks(1);
    queue.trackOnboardingLandingScreenShown();
    await runIdle();
    // The warning comes after the queue has reset its loading state, so from here a new operation
    // can schedule another load.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(sent).toEqual([]);

    // The next operation asks again.
    queue.trackOnboardingCreateAccountButtonClicked();
    await runIdle();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent).toEqual([
      `${E.ONBOARDING_LANDING_SCREEN_SHOWN} CT`,
      `${E.ONBOARDING_CREATE_ACCOUNT_BUTTON_CLICKED} CT`,
    ]);
    expect(loadService).toHaveBeenCalledTimes(2);
  });
});
