import { ok } from '../answers';
import type { SimContext, SimRouter } from '../SimRouter';
import type { SimState } from '../SimState';
import type { NpsSurveyAnswer } from '../../src/start/nps/NpsClient';
import { NPS_SURVEY_FIXTURE } from '../fixtures/nps';
import { speakerInfoState } from './speakerInfoRoutes';

const SERVICE = '/zelpmd/services/dispatch/secured/ZELP/EN/zelpnps';
/** The answer codes of a survey fetch the service knows. */
export const NPS_QUERY_CODES = ['0', '305003', '302002'] as const;
export type NpsQueryCode = (typeof NPS_QUERY_CODES)[number];

interface NpsState {
  /** The code the next fetches answer. */
  code: NpsQueryCode;
  /** The submissions received: the survey id and the answers text. */
  submitted: { surveyID: string; answers: string; model: string; times: string }[];
}

export function npsState(state: SimState): NpsState {
  return state.feature<NpsState>('nps', () => ({ code: '0', submitted: [] }));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

function query({ state, req }: SimContext) {
  const body = record(req.body);
  if (text(body.appID) !== '23' || text(body.model) === '') return ok<NpsSurveyAnswer>({ resCode: '302001' });
  const code = npsState(state).code;
  return ok<NpsSurveyAnswer>(code === '0' ? { ...NPS_SURVEY_FIXTURE } : { resCode: code });
}

function submit({ state, req }: SimContext) {
  const body = record(req.body);
  const surveyID = text(body.surveyID);
  const answers = text(body.answers);
  if (surveyID === '' || answers === '') return ok<NpsSurveyAnswer>({ resCode: '302003' });
  npsState(state).submitted.push({ surveyID, answers, model: text(body.model), times: text(body.times) });
  return ok<NpsSurveyAnswer>({ resCode: '0' });
}

/** The satisfaction-survey service: the survey of a model and the answers to it. */
export function registerNpsRoutes(router: SimRouter): void {
  router.service('nps', [
    { method: 'POST', pattern: `${SERVICE}/getSurveyV2/1`, handler: query },
    { method: 'POST', pattern: `${SERVICE}/submitSurveyV2/1`, handler: submit },
  ]);
}

const DAY_MS = 86_400_000;

/**
 * Test set-up of the survey: `code`, the answer of the next fetches; `activeDaysAgo` (with `now`, ms, default
 * the server's clock), the account's activity list with its first speaker's model activated that many days
 * before, and the programme switch on; `oldTime` and `oldCount`, the account's old record. Answers a refusal.
 */
export function setNps(state: SimState, userId: string, body: Record<string, unknown>): string | undefined {
  const nps = npsState(state);
  if (body.code !== undefined) {
    if (!NPS_QUERY_CODES.includes(body.code as NpsQueryCode)) return 'unknown code';
    nps.code = body.code as NpsQueryCode;
  }
  const infos: Record<string, string> = {};
  if (body.activeDaysAgo !== undefined) {
    const days = Number(body.activeDaysAgo);
    const now = body.now === undefined ? Date.now() : Number(body.now);
    if (!Number.isFinite(days) || !Number.isFinite(now)) return 'activeDaysAgo and now must be numbers';
    const prodId = [...state.speakers.values()][0]?.prodId ?? 'N001';
    const activeTime = String(Math.round(now - days * DAY_MS));
    infos.NpsControlList = JSON.stringify({ [prodId]: { activeTime, activeCount: '0', updateTime: 0 } });
    infos.switch = JSON.stringify({ userbehavior: true });
  }
  if (typeof body.oldTime === 'string') infos.NPSActiveTime = body.oldTime;
  if (typeof body.oldCount === 'string') infos.NPSActiveCount = body.oldCount;
  const { userInfos } = speakerInfoState(state);
  userInfos.set(userId, { ...userInfos.get(userId), ...infos });
  return undefined;
}

/** What tests read back: the answers received and the account's activity list. */
export function npsView(state: SimState, userId: string) {
  return {
    submitted: npsState(state).submitted,
    NpsControlList: speakerInfoState(state).userInfos.get(userId)?.NpsControlList,
  };
}
