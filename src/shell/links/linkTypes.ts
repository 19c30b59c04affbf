import { environmentConstants } from '../../core/constants/environmentConstants';
import type { LinkParamData } from './linkFormat';
import { eventNames } from '../../core/constants/eventNames';

/** The log tag of the link service, shared by all its parts. */
export const LINK_LOG_TAG = 'WebViewForKestranoSpeaker';

/** The answers a link hands its caller. */
export type LinkCallbackAnswer = 'goBack' | 'showToastForFamilCall' | 'showToastForAuth';
export type LinkCallback = (answer: LinkCallbackAnswer) => void;

/** An in-app link taken apart, with where it came from. */
export interface LinkJumpRequest {
  type: string;
  value: string;
  paramData: LinkParamData;
  /** Join-source code of the place the link came from (a key of `JOIN_FROM_NAME`). */
  from: string;
  /** The chain of page names for usage reports, passed on unchanged. */
  fromPage: LinkFromPage;
}

/** The page names a link's target reports: a chain of names, or one name. */
export type LinkFromPage = readonly string[] | string;

/** What the link check made of a link. */
export type LinkCheckCode =
  (typeof environmentConstants.WEBVIEW_URL_KESTRANOSPEAKER)[keyof typeof environmentConstants.WEBVIEW_URL_KESTRANOSPEAKER];

/** In-app events the dispatcher publishes; the names are fixed here, never taken from a link. */
export const LINK_EVENTS = {
  CHANGE_HOME_INDEX: eventNames.CHANGE_HOME_INDEX,
  QUICK_NAVIGATION_BAR_SELECT: eventNames.QUICK_NAVIGATION_BAR_SELECT,
  UNBIND_STEREO: eventNames.UNBIND_STEREO,
} as const;

/** Prefixes of the in-app links that the link check passes to the dispatcher. */
export const IN_APP_PREFIXES: readonly string[] = [
  environmentConstants.DIRECTURL_APP_SKILL_INFO,
  environmentConstants.DIRECTURL_APP_PARLINO,
  environmentConstants.DIRECTURL_APP_MUSIC_LIST,
  environmentConstants.DIRECTURL_APP_UPGRADE,
  environmentConstants.DIRECTURL_APP_HOME,
  environmentConstants.DIRECTURL_APP_APPJUMP,
  environmentConstants.DIRECTURL_APP_DEVICE,
];
/** The prefix of intent links (another app, or the store). */
export const INTENT_PREFIX = environmentConstants.DIRECTURL_INTENT_APP;

/** The callback wrapped so that it answers at most once. */
export function once(callback: LinkCallback | undefined): LinkCallback {
  let answered = false;
  return (answer) => {
    if (answered || !callback) return;
    answered = true;
    callback(answer);
  };
}
