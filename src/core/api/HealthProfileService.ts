/**
 * The health-profile calls: the questionnaire of the user's domain and her answers, the save of
 * one section, and the partner questionnaire with its answers. Questionnaires are handed on laid
 * out in sections; a payload of the wrong shape is refused rather than handed on.
 */
import { today } from '@/core/dates';
import { CT_HEALTH_PROFILE_VERSION_ID, FT_HEALTH_PROFILE_VERSION_ID } from '@/core/settings';
import { ApiService } from './ApiService';
import {
  answersToList,
  buildHealthProfileSections,
  type HealthProfileCatalog,
  type HealthProfileQuestion,
  type SectionAnswers,
  type ServedAnswers,
} from './healthProfileRecords';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

function questionList(value: unknown): HealthProfileQuestion[] {
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new TypeError('The questionnaire is not a list of questions');
  }
  return value as unknown as HealthProfileQuestion[];
}

/** The `answers` of a payload; a payload without any holds no answers yet. */
function answerMap(payload: unknown): ServedAnswers {
  const answers = isRecord(payload) ? payload.answers : undefined;
  if (answers === undefined || answers === null) {
    if (isRecord(payload)) return {};
    throw new TypeError('The answers payload is not an object');
  }
  if (!isRecord(answers)) throw new TypeError('The answers are not a map');
  return answers as ServedAnswers;
}

export class HealthProfileService extends ApiService {
  /** The questionnaire version of the client's domain. */
  getHPVersionID(): string {
    return this.getDomain() === 'ct' ? CT_HEALTH_PROFILE_VERSION_ID : FT_HEALTH_PROFILE_VERSION_ID;
  }

  protected initUrls() {
    const domain = encodeURIComponent(this.getDomain());
    const version = encodeURIComponent(this.getHPVersionID());
    return {
      CATALOG: `${this.baseUrl}/healthprofiles/${version}/catalog/domain/${domain}/`,
      ANSWERS: `${this.baseUrl}/healthprofiles/{userId}/answers/${domain}/`,
      UPDATE_ANSWERS: `${this.baseUrl}/healthprofiles/{userId}/`,
      MY_PARTNER_CATALOG: `${this.baseUrl}/healthprofiles/partner/catalog/`,
      MY_PARTNER_ANSWERS: `${this.baseUrl}/healthprofiles/partner/{userId}/`,
    };
  }

  async getHealthProfileCatalog(): Promise<HealthProfileCatalog> {
    const payload = dataOf(await this.authorised('GET', this.url('CATALOG')));
    const questions = questionList(isRecord(payload) ? payload.questions : undefined);
    return buildHealthProfileSections(questions, this.getDomain(), false);
  }

  async getHealthProfileAnswers(): Promise<ServedAnswers> {
    return answerMap(dataOf(await this.authorised('GET', this.url('ANSWERS'))));
  }

  /** Saves one section's answers, dated with the day of the call. Resolves with the payload. */
  async putHealthProfileAnswers(answers: SectionAnswers): Promise<unknown> {
    const version = Number.parseInt(this.getHPVersionID(), 10);
    return dataOf(
      await this.authorised('PUT', this.url('UPDATE_ANSWERS'), {
        // Absent keys are left out of the body.
        version_id: Number.isFinite(version) ? version : undefined,
        domain: this.getDomain(),
        date: today(),
        answers: answersToList(answers),
      }),
    );
  }

  async getMyPartnerQuestions(): Promise<HealthProfileCatalog> {
    const questions = questionList(
      dataOf(await this.authorised('GET', this.url('MY_PARTNER_CATALOG'))),
    );
    return buildHealthProfileSections(questions, this.getDomain(), true);
  }

  async getMyPartnerAnswers(): Promise<ServedAnswers> {
    return answerMap(dataOf(await this.authorised('GET', this.url('MY_PARTNER_ANSWERS'))));
  }

  async saveMyPartnerAnswers(answers: SectionAnswers): Promise<unknown> {
    return dataOf(
      await this.authorised('POST', this.url('MY_PARTNER_ANSWERS'), {
        answers: answersToList(answers),
      }),
    );
  }
}

export const healthProfileService = new HealthProfileService();
