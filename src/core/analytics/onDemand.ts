import { i18n } from '@/core/i18n';
import { whenIdle } from '@/core/idle';
import type { AnalyticsService } from './AnalyticsService';
import type {
  AnalyticsEventName,
  AnalyticsStage,
  EngagementProfile,
  EventProperties,
} from './events';
import { AnalyticsOperations } from './operations';
import type { UserData } from '@/core/api/records';
import type { RegistrationInfo } from '@/core/session/authSlice';

type Call = (service: AnalyticsService) => void;

/**
 * The page's analytics while its service has not loaded: every operation is kept, in its order,
 * with the properties it had when it was made, and made on the service once that has arrived;
 * from then on each goes straight to it. The service loads when asked (`load`), or on its own
 * once an operation waits and the browser is idle, so a first screen never waits for it and an
 * event of a page left at once still goes out.
 */
export class QueuedAnalytics extends AnalyticsOperations {
  private service: AnalyticsService | undefined;
  private waiting: Call[] = [];
  private loading: Promise<void> | undefined;
  private loadScheduled = false;

  constructor(
    private readonly loadService: () => Promise<AnalyticsService>,
    private readonly schedule: (run: () => void) => void = whenIdle,
  ) {
    super();
  }

  override get mode(): AnalyticsStage {
    return this._mode;
  }

  override set mode(mode: AnalyticsStage) {
    this._mode = mode;
    this.call((service) => {
      service.mode = mode;
    });
  }

  /** Loads the service now; a failed load is tried again at the next operation. */
  load(): Promise<void> {
    this.loading ??= this.loadService().then(
      (service) => {
        this.service = service;
        const queued = this.waiting;
        this.waiting = [];
        for (const call of queued) call(service);
      },
      (failure: unknown) => {
        this.loading = undefined;
        this.loadScheduled = false;
        console.warn('Analytics could not load', failure instanceof Error ? failure.message : '');
      },
    );
    return this.loading;
  }

  private call(operation: Call): void {
    if (this.service) {
      operation(this.service);
      return;
    }
    this.waiting.push(operation);
    if (this.loadScheduled) return;
    this.loadScheduled = true;
    this.schedule(() => void this.load());
  }

  protected send(
    name: AnalyticsEventName,
    _values: readonly unknown[],
    build?: () => EventProperties,
  ): void {
    const properties = build?.();
    this.call((service) => service.trackEvent(name, properties));
  }

  protected currentLanguage(): string {
    return i18n.getLanguage();
  }

  trackAppLaunched(): void {
    this.call((service) => service.trackAppLaunched());
  }
  trackRetentionDayEvent(days: number): void {
    this.call((service) => service.trackRetentionDayEvent(days));
  }
  addUserProfileForFirebase(userId: string): void {
    this.call((service) => service.addUserProfileForFirebase(userId));
  }
  newUserProfileInfo(profile: EngagementProfile): void {
    this.call((service) => service.newUserProfileInfo(profile));
  }
  trackRegisterProfileInfo(
    user: UserData,
    registrationInfo: Pick<RegistrationInfo, 'publicityAcceptance'>,
  ): void {
    this.call((service) => service.trackRegisterProfileInfo(user, registrationInfo));
  }
  addUserProfileInfo(properties: EngagementProfile): void {
    this.call((service) => service.addUserProfileInfo(properties));
  }
  logoutUser(): void {
    this.call((service) => service.logoutUser());
  }
}
