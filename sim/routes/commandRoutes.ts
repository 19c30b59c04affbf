import { commandFailure, ok } from '../answers';
import type { SimRouter } from '../SimRouter';

/**
 * Speaker commands ("mqtt"): the headers name the speaker (`devid`) and its service (`sid`), the body carries
 * the fields. A speaker the account does not own answers as one the cloud cannot reach.
 */
export function registerCommandRoutes(router: SimRouter): void {
  router.service('mqtt', [
    { method: 'GET', pattern: '/*', handler: command },
    { method: 'POST', pattern: '/*', handler: command },
  ]);
}

const command: Parameters<SimRouter['add']>[0]['handler'] = ({ req, state, account }) => {
  const devId = req.headers.devid ?? '';
  const speaker = state.ownedSpeaker(account.userId, devId);
  if (!speaker) return commandFailure('500000401');
  const outcome = speaker.command(req.method, req.headers.sid ?? '', req.body);
  return outcome.ok ? ok({ code: 0, result: outcome.result }) : commandFailure(outcome.code);
};
