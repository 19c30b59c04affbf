import { createHmac, timingSafeEqual } from 'node:crypto';
import { ok } from './answers';
import type { SimAnswer, SimContext } from './SimRouter';
import type { SimState } from './SimState';

/** The music service's app name in every digest header. */
export const MUSIC_DIGEST_USERNAME = 'app-tunelo-china';
/** Setting under which the simulated cloud and the development host keep the music app secret. */
export const MUSIC_SECRET_SETTING = 'KESTRANO_MUSIC_APP_SECRET';

/**
 * The five digest header forms. They differ only in the separators before "created=" and "response=" and in the
 * name of the last field ("token" or "at").
 */
export type MusicDigestForm = 'A' | 'B' | 'C' | 'D' | 'E';

const FORM_SHAPES: Record<MusicDigestForm, { beforeCreated: string; beforeResponse: string; last: string }> =
  {
    A: { beforeCreated: ', ', beforeResponse: ', ', last: 'token' },
    B: { beforeCreated: ', ', beforeResponse: ', ', last: 'at' },
    C: { beforeCreated: ',', beforeResponse: ', ', last: 'at' },
    D: { beforeCreated: ', ', beforeResponse: ',', last: 'at' },
    E: { beforeCreated: ', ', beforeResponse: ',', last: 'token' },
  };

export interface ParsedMusicDigest {
  nonce: string;
  created: string;
  response: string;
  /** The value of the last field: the music token (`token=`) or the account token (`at=`). */
  token: string;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Splits a digest header of exactly the given form; any other spelling gives undefined. */
export function parseMusicDigest(
  header: string | undefined,
  form: MusicDigestForm,
): ParsedMusicDigest | undefined {
  if (header === undefined) return undefined;
  const shape = FORM_SHAPES[form];
  const pattern = new RegExp(
    `^Digest username=${escape(MUSIC_DIGEST_USERNAME)}, nonce=([0-9A-Za-z]{32})${escape(shape.beforeCreated)}` +
      `created=(\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}Z)${escape(shape.beforeResponse)}` +
      `response=security:([^,\\s]+), ${shape.last}=([^,\\s]*)$`,
  );
  const found = pattern.exec(header);
  if (!found) return undefined;
  return { nonce: found[1] ?? '', created: found[2] ?? '', response: found[3] ?? '', token: found[4] ?? '' };
}

/** The digest the host computes: HMAC-SHA-256 of the message under secret + nonce + created, in hex. */
export function musicDigestResponse(secret: string, nonce: string, created: string, message: string): string {
  return createHmac('sha256', secret + nonce + created)
    .update(message, 'utf8')
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Checks a digest header against the messages the request may have signed. Gives the parsed header when its
 * form is right and its response matches one of the messages, undefined otherwise.
 */
export function verifyMusicDigest(
  state: SimState,
  header: string | undefined,
  form: MusicDigestForm,
  messages: readonly string[],
): ParsedMusicDigest | undefined {
  const secret = state.settings.secrets[MUSIC_SECRET_SETTING];
  if (!secret) return undefined;
  const parsed = parseMusicDigest(header, form);
  if (!parsed) return undefined;
  const signed = messages.some((message) =>
    sameText(parsed.response, musicDigestResponse(secret, parsed.nonce, parsed.created, message)),
  );
  return signed ? parsed : undefined;
}

/** How the music service answers a request it cannot authenticate. */
export const MUSIC_DIGEST_REFUSED = {
  result: { resultCode: '100401', resultMessage: 'signature verification failed' },
} as const;

/** Music-service tokens handed out by the login, to the account user id they belong to. */
export function musicTokens(state: SimState): Map<string, string> {
  return state.feature('musicTokens', () => new Map<string, string>());
}

export type DigestToken = 'empty' | 'music' | 'account';

/**
 * A signed music-service request: the digest of the given form over one of the messages, with the token part
 * the request must carry (none, the account's live music token, or the account's own access token). Gives
 * the refusal to answer, or undefined when the request is authentic.
 */
export function refuseUnsigned(
  ctx: SimContext,
  form: MusicDigestForm,
  token: DigestToken,
  messages: readonly string[] = [ctx.req.path],
): SimAnswer | undefined {
  const digest = verifyMusicDigest(ctx.state, ctx.req.headers.authorization, form, messages);
  if (!digest) return ok(MUSIC_DIGEST_REFUSED);
  const owner =
    token === 'music'
      ? musicTokens(ctx.state).get(digest.token)
      : token === 'account'
        ? ctx.state.accountForToken(digest.token)?.userId
        : digest.token === ''
          ? ctx.account.userId
          : undefined;
  if (owner !== ctx.account.userId) {
    return ok({ result: { resultCode: '100401', resultMessage: 'token invalid' } });
  }
  return undefined;
}
