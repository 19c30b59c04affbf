import { host } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { isRecord, textOf } from '../../core/readers';
import { sha256Hex } from '../../core/util/sha256';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { SERVICE_KEYS } from '../../cloud/CloudRequest';

const TAG = 'nps';
/** The survey service's key at the host client. */
export const NPS_SERVICE_KEY = SERVICE_KEYS.NPS;
export const NPS_SURVEY_CACHE_KEY = 'KeyNpsSurveyData';
const SERVICE = '/zelpmd/services/dispatch/secured/ZELP/EN/zelpnps';
export const NPS_PATHS = {
  QUERY: `${SERVICE}/getSurveyV2/1`,
  SUBMIT: `${SERVICE}/submitSurveyV2/1`,
} as const;

/** A survey as the service answers it; members other than these are the survey page's. */
export interface NpsSurveyAnswer {
  resCode?: unknown;
  surveyID?: unknown;
  prodId?: string;
  checkTime?: string;
  [member: string]: unknown;
}

/** The request body of both requests, members in this order. */
export interface NpsRequestBody {
  systemid: string;
  os: string;
  channel: string;
  language: string;
  cVer: string;
  times: string;
  orbixVersion: string;
  countryCode: string;
  appID: string;
  model: string;
  sn: string;
  imeiEnc: string;
  brand: string;
  firmware: string;
  surveyID?: string;
  answers?: string;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function candidate(): Record<string, unknown> | undefined {
  const data = AppGlobals.npsActiveData;
  return isRecord(data) ? data : undefined;
}

/** The client of the satisfaction-survey service and its cache of the day's survey. */
export class NpsClient {
  /** Registers the service key "nps" with the host client under the configured host. */
  static createNpsClient(): void {
    RN.getDomainArray(['NPS_INIT_HOST'], true).then(
      (domains) => {
        const domain = textOf(domains.NPS_INIT_HOST);
        if (!domain) {
          Log.warn(TAG, 'get nps domain fail');
          return;
        }
        host()
          .Client.init('restful', NPS_SERVICE_KEY, domain, { 'Content-Type': 'application/json' })
          .catch(() => Log.warn(TAG, 'nps init error'));
      },
      () => Log.warn(TAG, 'get nps domain error'),
    );
  }

  /** The request body for the current candidate (with the survey id and answers of a submission). */
  static requestBody(extra?: { surveyID: string; answers: string }): NpsRequestBody {
    const info = host().KSDeviceInfo;
    const data = candidate();
    const prodId = textOf(data?.prodId) ?? '';
    const body: NpsRequestBody = {
      systemid: '',
      os: String(info.systemVersion ?? ''),
      channel: '100002',
      language: 'zh',
      cVer: String(info.appVersion ?? '').replace(/\./g, ''),
      times: String(data?.activeCount ?? ''),
      orbixVersion: '',
      countryCode: 'CN',
      appID: '23',
      model: SupportDeviceSingleton.getInternalModel(prodId),
      sn: sha256Hex(AppGlobals.npsSn ?? ''),
      imeiEnc: '',
      brand: String(info.brand ?? ''),
      firmware: '',
    };
    return extra ? { ...body, surveyID: extra.surveyID, answers: extra.answers } : body;
  }

  /** Sends the answers of the survey; the service's answer, or a failure. */
  static async submitNpsQuestion(answers: unknown, surveyID: unknown): Promise<unknown> {
    if (typeof answers !== 'string') throw new Error('answers require string');
    if (!candidate()) throw new Error('no survey candidate');
    try {
      const answer = await host().Client.send(NPS_SERVICE_KEY, {
        method: 'POST',
        url: NPS_PATHS.SUBMIT,
        body: NpsClient.requestBody({ surveyID: String(surveyID), answers }),
      });
      Log.info(TAG, 'submitNpsQuestion response');
      return answer;
    } catch (error) {
      Log.warn(TAG, 'submitNpsQuestion error');
      throw error;
    }
  }

  /** Fetches the survey of the candidate; callback(survey) or callback(null), or no callback for a refusal. */
  static getNpsQueryData(callback: (answer: NpsSurveyAnswer | null) => void): void {
    if (!candidate()) return;
    host()
      .Client.send(NPS_SERVICE_KEY, { method: 'POST', url: NPS_PATHS.QUERY, body: NpsClient.requestBody() })
      .then(
        (answer) => NpsClient.checkNpsQueryData(answer, callback),
        () => {
          Log.warn(TAG, 'getNpsQueryData error');
          callback(null);
        },
      );
  }

  static checkNpsQueryData(answer: unknown, callback: (answer: NpsSurveyAnswer | null) => void): void {
    if (!isRecord(answer)) {
      callback(null);
      return;
    }
    const code = String(answer.resCode ?? '');
    if (code === '0') {
      const survey = NpsClient.saveLocationNpsQueryData(answer);
      callback(survey);
    } else if (code === '305003') {
      NpsClient.getLocationNpsQueryData(callback);
    } else if (code === '302002') {
      Log.info(TAG, 'questionnaire type is not supported temporarily');
    } else {
      Log.warn(TAG, `other code:${code}`);
    }
  }

  /** The cached survey of the candidate's model from today; callback(null) when nothing is stored. */
  static getLocationNpsQueryData(callback: (answer: NpsSurveyAnswer | null) => void): void {
    const prodId = textOf(candidate()?.prodId);
    if (!prodId) return;
    DBConfig.get(NPS_SURVEY_CACHE_KEY).then(
      (text) => {
        if (!text) {
          callback(null);
          return;
        }
        let cached: unknown;
        try {
          cached = JSON.parse(text);
        } catch {
          Log.warn(TAG, 'getLocationNpsQueryData error');
          return;
        }
        if (
          isRecord(cached) &&
          cached.prodId === prodId &&
          cached.checkTime === NpsClient.getYearMonthDay()
        ) {
          callback(cached as NpsSurveyAnswer);
        }
      },
      () => callback(null),
    );
  }

  /** Caches the survey with the candidate's model and today's date key; the survey as handed on. */
  static saveLocationNpsQueryData(answer: Record<string, unknown>): NpsSurveyAnswer {
    const prodId = textOf(candidate()?.prodId);
    if (!prodId) return answer;
    const survey: NpsSurveyAnswer = { ...answer, prodId, checkTime: NpsClient.getYearMonthDay() };
    const text = JSON.stringify(survey);
    if (text) DBConfig.set(NPS_SURVEY_CACHE_KEY, text, true).catch(() => undefined);
    return survey;
  }

  /**
   * Today's date key: year, month and day, month and day with two digits each (20210105), so that no two
   * days share a key.
   */
  static getYearMonthDay(now: Date = new Date()): string {
    return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
  }
}
