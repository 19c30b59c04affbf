import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import {
  SERVICE_KEYS,
  identityHeaders,
  pathSegment,
  sendRequest,
  speakerHeaders,
  withQuery,
  type CloudHeaders,
} from '../CloudRequest';
import { SKILL_TAG, skillCall, valueText, type SkillCallback } from './skillCall';

const APP = '/v2/vexora/app';
const SMART_HOME_AUTHENTICATION = `${APP}/skill-authentication/kestrano.smarthome`;

/** The six fields of a skill-list query; absent fields are left out of the request. */
export interface SkillBriefQuery {
  categories?: readonly string[];
  carousel?: boolean;
  orderType?: string;
  order?: string;
  offset?: number;
  pageSize?: number;
}

const SKILL_BRIEF_FIELDS = ['categories', 'carousel', 'orderType', 'order', 'offset', 'pageSize'] as const;

/** One entry of a skill list. The cloud sends more fields, which the screens pass on unread. */
export interface SkillBrief {
  /** Dotted id; smart-home skills are "kestrano.smarthome." followed by the product id. */
  id: string;
  name?: string;
  description?: string;
  category?: string;
  iconUrl?: string;
  [field: string]: unknown;
}

/** A skill of the skill lists, as the assistant cloud sends it. */
export interface SkillBriefRecord {
  id: string;
  name: string;
  description: string;
  /** The category's name. */
  category: string;
  iconUrl: string;
  /** "obtained" marks a skill that was withdrawn. */
  skillStatus?: string;
  /** Smart-home skills: the name shown for the device. */
  advancedConfiguration?: string;
}

/** The answers of the skill operations: `code` 200 on success. */
export interface SkillServiceAnswer {
  code: number;
  msg: string;
}

export interface SkillBriefsAnswer extends SkillServiceAnswer {
  skills: SkillBriefRecord[];
}

/** A skill's page data. */
export interface SkillBasic {
  name: string;
  category: string;
  iconUrl: string;
  vendor: string;
  /** A colour ("color") or a picture address (another type). */
  background: { type: string; resource: string };
  description: string;
  contentProviders: string[];
  /** Ids of related skills. */
  relatedSkills: string[];
  needAuth?: boolean;
  needSubscribe?: boolean;
  /** 1 when the user's outside account is linked. */
  authState?: number;
  subscribeState?: number;
}

export interface SkillIntent {
  name: string;
  /** Utterances that start the intent. */
  samples: string[];
}

export interface SkillDetailAnswer extends SkillServiceAnswer {
  skills: { basic: SkillBasic; intents: SkillIntent[] }[];
}

export interface SkillCategoriesAnswer extends SkillServiceAnswer {
  skills: { name: string; iconUrl: string }[];
}

export interface SkillMarksAnswer extends SkillServiceAnswer {
  /** 0 when nobody rated the skill. */
  averageMark?: number;
}

export interface SkillAuthenticationAnswer extends SkillServiceAnswer {
  /** A first entry means the smart-home skill is authorised for the speaker. */
  authList?: unknown[];
}

export interface AgreeRecordAnswer extends SkillServiceAnswer {
  /** "true" or "false": the consent recorded. */
  agreeService?: string;
}

/** The skill id argument of the single-skill operations. */
export interface SkillRef {
  skillId: string;
}

/** The direction of an outside account link: "POST" links, "GET" unlinks. */
export type ThirdSkillBindMethod = 'POST' | 'GET';

/** The user's consent record for the assistant cloud. */
export interface AgreeRecord {
  /** "true" for consent, "false" for refusal. */
  agreeService: string;
  /** The agreement version the user saw. */
  version: string;
}

function skillPath(prefix: string, skillId: unknown): string {
  return `${APP}/${prefix}/${pathSegment(valueText(skillId))}`;
}

/** Skills, ratings, account links, the smart-home authorisation and the consent record. */
export const skillOps = {
  /** Skill briefs by category, order and page. */
  SkilBreifs(query: SkillBriefQuery, callback: SkillCallback): void {
    const param: Record<string, unknown> = {};
    for (const field of SKILL_BRIEF_FIELDS) {
      const value = query?.[field];
      if (value !== undefined) param[field] = value;
    }
    skillCall(
      'SkilBreifs',
      { method: 'GET', url: `${APP}/skill-briefs`, headers: identityHeaders(), param },
      callback,
    );
  },

  /** One skill's detail; the cloud takes the id from the query and from a body on the GET. */
  GetApplicationDetail({ skillId }: SkillRef, callback: SkillCallback): void {
    skillCall(
      'GetApplicationDetail',
      {
        method: 'GET',
        url: withQuery(`${APP}/skills`, { skillId: valueText(skillId) }),
        headers: identityHeaders(),
        body: { skillId },
      },
      callback,
    );
  },

  GetSkillCategoryies(callback: SkillCallback): void {
    skillCall(
      'GetSkillCategoryies',
      { method: 'GET', url: `${APP}/skill-categories`, headers: identityHeaders() },
      callback,
    );
  },

  /** The skill's average rating (`averageMark`; 0 or absent: none yet). */
  GetSkillMarks({ skillId }: SkillRef, callback: SkillCallback): void {
    skillCall(
      'GetSkillMarks',
      { method: 'GET', url: skillPath('skill-marks', skillId), headers: speakerHeaders() },
      callback,
    );
  },

  SkillMarks({ skillId, mark }: SkillRef & { mark: number }, callback: SkillCallback): void {
    skillCall(
      'SkillMarks',
      {
        method: 'PUT',
        url: skillPath('skill-marks', skillId),
        headers: speakerHeaders(),
        body: { mark, skillId },
      },
      callback,
    );
  },

  /** The user's review; the skill id rides as a header and no speaker id is sent. */
  SkillReviews({ skillId, review }: SkillRef & { review: string }, callback: SkillCallback): void {
    skillCall(
      'SkillReviews',
      { method: 'PUT', url: skillPath('skill-reviews', skillId), headers: { skillId }, body: { review } },
      callback,
    );
  },

  /** Whether the outside account is linked: `msg` holds the assistant's reply as JSON text. */
  GetSkillAccountLinkings({ skillId }: SkillRef, callback: SkillCallback): void {
    skillCall(
      'GetSkillAccountLinkings',
      { method: 'GET', url: skillPath('skill-accountLinkings', skillId), headers: speakerHeaders() },
      callback,
    );
  },

  PostSkillAccountLinkings(
    { skillId, authCode }: SkillRef & { authCode: string },
    callback: SkillCallback,
  ): void {
    skillCall(
      'PostSkillAccountLinkings',
      {
        method: 'POST',
        url: `${APP}/skill-accountLinkings`,
        headers: speakerHeaders(),
        body: { skillId, authCode },
      },
      callback,
    );
  },

  DeleteSkillAccountLinkings({ skillId }: SkillRef, callback: SkillCallback): void {
    skillCall(
      'DeleteSkillAccountLinkings',
      { method: 'DELETE', url: skillPath('skill-accountLinkings', skillId), headers: speakerHeaders() },
      callback,
    );
  },

  /**
   * Links the account of the signed-in user as the skill's authorisation code. The access token rides in the
   * query, so nothing of this request but the operation's name is ever logged.
   */
  SkillAccountLinkings({ skillId }: SkillRef, callback: SkillCallback): void {
    skillCall(
      'SkillAccountLinkings',
      {
        method: 'POST',
        url: `${APP}/skill-accountLinkings`,
        headers: speakerHeaders(),
        param: { skillId, authCode: AppGlobals.zorixAccessToken },
      },
      callback,
    );
  },

  /**
   * Links ("POST") or unlinks ("GET") an outside provider's account for a skill; the skill id and the
   * authorisation code travel as headers. Any other method sends nothing and never calls back.
   */
  thirdSkillBind(
    { skillId, authcode }: { skillId: string; authcode?: string },
    method: string,
    callback: SkillCallback,
  ): void {
    let url: string;
    const headers: CloudHeaders = { skillId };
    if (method === 'POST') {
      url = `${APP}/third-account-linking`;
      if (authcode) headers.authcode = authcode;
    } else if (method === 'GET') {
      url = `${APP}/third-account-unlinking`;
    } else {
      Log.warn(SKILL_TAG, 'thirdSkillBind, the method is wrong');
      return;
    }
    skillCall('thirdSkillBind', { method, url, headers, body: {} }, callback);
  },

  /** The user's authorisation of the smart-home skill for the current speaker (a list of one entry). */
  SkillAuthentication({ authList }: { authList: readonly unknown[] }, callback: SkillCallback): void {
    skillCall(
      'SkillAuthentication',
      { method: 'PUT', url: SMART_HOME_AUTHENTICATION, headers: speakerHeaders(), body: { authList } },
      callback,
    );
  },

  /** `authList` with a first entry: the smart-home skill is authorised for the current speaker. */
  GetSkillAuthentication(callback: SkillCallback): void {
    skillCall(
      'GetSkillAuthentication',
      { method: 'GET', url: SMART_HOME_AUTHENTICATION, headers: speakerHeaders() },
      callback,
    );
  },

  /** Stores the consent record; only the two consent headers are sent, with an empty body. */
  postAgreeRecord({ agreeService, version }: AgreeRecord, callback: SkillCallback): void {
    skillCall(
      'postAgreeRecord',
      { method: 'POST', url: `${APP}/user/agree-record`, headers: { agreeService, version }, body: {} },
      callback,
    );
  },

  /** The stored consent record (`agreeService`); the caller handles the answer and the rejection itself. */
  getAgreeRecord(): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.SKILL, { method: 'GET', url: `${APP}/user/agree-record` });
  },
};
