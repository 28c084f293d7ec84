import type { UserData } from '@/core/api/records';
import type { RegistrationInfo } from '@/core/session/authSlice';
import { AnalyticsOperations, retentionEventFor } from './operations';
import { AnalyticsEvents, type AnalyticsEventName, type EngagementProfile } from './events';

export interface TrackedEvent {
  eventName: AnalyticsEventName;
  args: unknown[];
}

/**
 * Offers the analytics operations but sends nothing: it records each call, under the event name
 * the real service would send. The analytics context falls back to it outside its provider.
 */
export class RecordingAnalyticsService extends AnalyticsOperations {
  trackedEvents: TrackedEvent[] = [];

  protected send(name: AnalyticsEventName, values: readonly unknown[]): void {
    this.trackEvent(name, ...values);
  }

  protected currentLanguage(): string {
    return '';
  }

  trackEvent(eventName: AnalyticsEventName, ...args: unknown[]): void {
    this.trackedEvents.push({ eventName, args });
  }

  /** Every call counts: there is no 30-minute window here. */
  trackAppLaunched(): void {
    this.trackEvent(AnalyticsEvents.APP_LAUNCHED);
  }

  /** Every call counts: there is no once-per-day rule here. */
  trackRetentionDayEvent(days: number): void {
    const name = retentionEventFor(days);
    if (name) this.trackEvent(name);
  }

  addUserProfileForFirebase(_userId: string): void {}
  newUserProfileInfo(_profile: EngagementProfile): void {}
  trackRegisterProfileInfo(
    _user: UserData,
    _registrationInfo: Pick<RegistrationInfo, 'publicityAcceptance'>,
  ): void {}
  addUserProfileInfo(_properties: EngagementProfile): void {}
  logoutUser(): void {}

  getTrackedEvents(): TrackedEvent[] {
    return this.trackedEvents;
  }

  getTrackedEventNames(): AnalyticsEventName[] {
    return this.trackedEvents.map((event) => event.eventName);
  }

  /** True when every name was recorded at least once, in any order. */
  wereEventsTracked(names: readonly string[]): boolean {
    const recorded = new Set<string>(this.getTrackedEventNames());
    return names.every((name) => recorded.has(name));
  }

  clearTrackedEvents(): void {
    this.trackedEvents = [];
  }
}
