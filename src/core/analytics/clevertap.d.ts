// The engagement web SDK ships no types; this is the part of its client the app uses.
declare module 'clevertap-web-sdk' {
  type Payload = Readonly<Record<string, unknown>>;

  export interface CleverTapWebClient {
    event: { push(name: string, properties?: Payload): unknown };
    profile: { push(...profiles: Payload[]): unknown };
    onUserLogin: { push(...profiles: Payload[]): unknown };
    privacy: { push(...settings: Payload[]): unknown };
    notifications: { push(...prompts: Payload[]): unknown };
    /** Single-page-application mode: page changes without reloads count as page views. */
    spa: boolean;
    notificationCallback?: (message: unknown) => void;
    init(accountId: string, region?: string, targetDomain?: string, token?: string): void;
    /** 0 none, 1 errors, 2 errors and info, 3 everything (including the payloads sent). */
    setLogLevel(level: 0 | 1 | 2 | 3): void;
    logout(): void;
    getCleverTapID(): string | null;
  }

  const clevertap: CleverTapWebClient;
  export default clevertap;
}
