import { str } from '../../../core/str';
import { field } from '../../../core/readers';

const FIRST_USER_REFUSAL = 20100;
const LAST_USER_REFUSAL = 20199;

/**
 * What the speaker music cloud's answer to a change means for the user: nothing to say on success (code 0),
 * the cloud's own text for a refusal meant for the user (20100 to 20199, when it has a text), the general
 * network text for anything else, a missing answer included.
 */
export function speakerMusicOutcome(answer: unknown): { ok: true } | { ok: false; text: string } {
  const code = field(answer, 'code');
  if (code === 0) return { ok: true };
  const msg = field(answer, 'msg');
  if (
    typeof code === 'number' &&
    code >= FIRST_USER_REFUSAL &&
    code <= LAST_USER_REFUSAL &&
    typeof msg === 'string' &&
    msg !== ''
  ) {
    return { ok: false, text: msg };
  }
  return { ok: false, text: str('common.common_interface_error') };
}
