/**
 * The advertisement campaigns chosen for the user: those placed into the first feed page and the
 * calendar page's pop-up. The session gives this client no domain (its "Domain" header is always
 * the default one) and no logout callback, so a 401/403 here empties its own token only.
 */
import { ApiService } from './ApiService';
import { readUserAdvertisements, type UserAdvertisements } from './feedRecords';

export class AdvertiseService extends ApiService {
  protected initUrls() {
    return {
      GET_ADVERTISEMENTS: `${this.baseUrl}/advertisements/ads/user/{userId}/`,
    };
  }

  async getUserAdvertisements(): Promise<UserAdvertisements> {
    return readUserAdvertisements(await this.authorised('GET', this.url('GET_ADVERTISEMENTS')));
  }
}

export const advertiseService = new AdvertiseService();
