/**
 * The daily-log calls: the questionnaire of the user's domain, one day's answers and the save of
 * one day's answers. Records are handed on as the back end sent them.
 */
import { DAILY_LOG_VERSION_ID } from '@/core/settings';
import { ApiService } from './ApiService';
import type { AnswerEntry, DailyLogAnswersResponse, DailyLogCatalog } from './dailyLogRecords';

/** The payload under "data"; the callers check its shape. */
const dataOf = <T>(body: unknown): T => (body as { data?: T } | null)?.data as T;

export class DailyLogService extends ApiService {
  protected initUrls() {
    const domain = encodeURIComponent(this.getDomain());
    return {
      // The "1" is the questionnaire's fixed version in the address, not DAILY_LOG_VERSION_ID.
      CATALOG: `${this.baseUrl}/questions/v1/catalog/1/${domain}/`,
      UPDATE_ANSWERS: `${this.baseUrl}/questions/v1/answers/save/{userId}/?date={date}`,
      ANSWERS: `${this.baseUrl}/questions/v1/answers/{userId}/${domain}/?date={date}`,
    };
  }

  async getDailyLogCatalog(): Promise<DailyLogCatalog> {
    return dataOf<DailyLogCatalog>(await this.authorised('GET', this.url('CATALOG')));
  }

  /** The answers of `day` ("YYYY-MM-DD"). */
  async getDailyLogUserAnswers(day: string): Promise<DailyLogAnswersResponse> {
    return dataOf<DailyLogAnswersResponse>(
      await this.authorised('GET', this.url('ANSWERS', { date: day })),
    );
  }

  /**
   * Saves the entries as the answers of `day` ("YYYY-MM-DD"), which travels in the address and in
   * the body. Resolves with the whole answer body.
   */
  async updateUserDailyLog(entries: readonly AnswerEntry[], day: string): Promise<unknown> {
    return this.authorised('POST', this.url('UPDATE_ANSWERS', { date: day }), {
      versionId: DAILY_LOG_VERSION_ID,
      domain: this.getDomain(),
      date: day,
      answers: entries.map(({ question, answer }) =>
        answer === undefined || answer === null ? { question } : { question, answer },
      ),
    });
  }
}

export const dailyLogService = new DailyLogService();
