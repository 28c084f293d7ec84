/** The answers of the in-app rating prompt. */
import { ApiService } from './ApiService';

export type RatingPayload = { rating: number } | { feedback: string };

export class RatingService extends ApiService {
  protected initUrls() {
    return { SAVE_RATING: `${this.baseUrl}/questions/v1/user-rating` };
  }

  /** Starts the request and completes at once; the prompt moves on whatever the answer. */
  saveUserRating(payload: RatingPayload): Promise<void> {
    this.sendUserRating(payload).catch(() => undefined);
    return Promise.resolve();
  }

  /** The same post, awaited: resolves once the back end has accepted it, rejects otherwise. */
  async sendUserRating(payload: RatingPayload): Promise<void> {
    await this.authorised('POST', this.url('SAVE_RATING'), { ...payload, userId: this.userId });
  }
}

export const ratingService = new RatingService();
