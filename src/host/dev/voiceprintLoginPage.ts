import type { Logger } from '../Logger';
import type { HostEventPoster } from './HostEventPoster';

const TAG = 'DevVoiceprintLogin';

export interface VoiceprintLoginRun {
  baseUrl: string;
  /** The header that carries an account's token to the host's endpoints. */
  tokenHeader: string;
  poster: HostEventPoster;
  account?: { loginName: string; password: string };
  outcome: 'signIn' | 'cancel';
  logger: Logger;
  fetch?: typeof fetch;
}

async function postJson(
  run: VoiceprintLoginRun,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown> | undefined> {
  const fetchImpl = run.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const response = await fetchImpl(`${run.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json().catch(() => undefined);
  return response.ok && typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)
    : undefined;
}

/** Signs the page's account in and issues a code of it; nothing when either step is refused. */
async function codeOfPageAccount(run: VoiceprintLoginRun): Promise<string | undefined> {
  if (!run.account) return undefined;
  const signed = await postJson(run, '/__host/account/login', run.account);
  const token = signed?.accessToken;
  if (typeof token !== 'string' || token === '') return undefined;
  const issued = await postJson(run, '/__host/account/authcode', {}, { [run.tokenHeader]: token });
  const code = issued?.authcode;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** One visit of the login page: the page is up, then the account's code unless the user left or it failed. */
export async function runVoiceprintLogin(run: VoiceprintLoginRun): Promise<void> {
  run.poster.post('PushVoicePrintLoginVC', {});
  if (run.outcome === 'cancel') {
    run.logger.log('info', TAG, 'the user left the login page');
    return;
  }
  const code = await codeOfPageAccount(run).catch(() => undefined);
  if (code === undefined) {
    run.logger.log('warn', TAG, 'the page account could not sign in');
    return;
  }
  run.poster.post('voiceprintAuthcode', code);
}
