import { ApiService } from './ApiService';

/**
 * A back-end client whose calls this build does not have yet. It takes the session values like
 * every client, so the session can hand them out, but offers no call that could pretend to work.
 */
export class PendingClient extends ApiService {
  protected initUrls() {
    return {};
  }
}
