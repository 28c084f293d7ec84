/** The user's country, this device's push token and her push settings. Answers come back raw. */
import { ApiService } from './ApiService';

export interface PushNotificationSetting {
  type: 'server' | 'crm';
  domain: string;
  active: boolean;
}

export class UserService extends ApiService {
  protected initUrls() {
    // Names in braces are placeholders. The methods below pass `countryISO3` but no `userId`, so
    // the inherited `url` has to fill that one in.
    return {
      UPDATE_COUNTRY: `${this.baseUrl}/users/{userId}/country/{countryISO3}/`,
      UPDATE_DEVICE: `${this.baseUrl}/users/{userId}/device_token/`,
      POST_SERVER_NOTIFICATIONS_SETTINGS: `${this.baseUrl}/users/{userId}/pushnotifications/`,
      CHECK_COMMUNITY_NICKNAME: `${this.baseUrl}/users/{userId}/suggestnickname?nickname={nickname}`,
    };
  }

  /**
   * The new country travels in the path alone; no body is passed.
   */
  async putUserCountry(countryISO3: string): Promise<Response> {
    return this.authorisedAnswer('PUT', this.url('UPDATE_COUNTRY', { countryISO3 }));
  }

  /**
   * Sends a PUT despite its name, with the token in the body beside the current domain.
   */
  async postUserDeviceToken(deviceToken: string): Promise<Response> {
    return this.authorisedAnswer('PUT', this.url('UPDATE_DEVICE'), {
      domain: this.getDomain(),
      device_token: deviceToken,
    });
  }

  /**
   * Both switches go out in every call, so a caller changing one must also pass the other's
   * present value: (true, false) sends "server" active and "crm" inactive, under one domain.
   */
  async postServerNotificationsSettings(server: boolean, crm: boolean): Promise<Response> {
    const domain = this.getDomain();
    const pushnotifications: PushNotificationSetting[] = [
      { type: 'server', domain, active: server },
      { type: 'crm', domain, active: crm },
    ];
    return this.authorisedAnswer('POST', this.url('POST_SERVER_NOTIFICATIONS_SETTINGS'), {
      pushnotifications,
    });
  }
}

export const userService = new UserService();
