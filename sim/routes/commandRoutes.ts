import { commandFailure, ok } from '../answers';
import { speakerIn, type SimRouter } from '../SimRouter';
import type { SpeakerFeatures } from '../SimSpeaker';
import { definePlayerBehaviours, notePlayerProgress } from '../speakerPlayer';

/** The services whose writes move the player. */
const PLAYER_SIDS: readonly string[] = ['audioplayer', 'smartspeaker'];
import { defineUpgradeBehaviours } from '../speakerUpgrade';

/**
 * Speaker commands ("mqtt"): the headers name the speaker (`devid`) and its service (`sid`), the body carries
 * the fields. A speaker the account does not own answers as one the cloud cannot reach.
 */
const COMMAND_SPEAKER = speakerIn.header('devid', () => commandFailure('500000401'));

export function registerCommandRoutes(router: SimRouter, speakers: SpeakerFeatures): void {
  // The speaker's own reports of its main settings.
  speakers.reportFields('smartspeaker', {
    volume: '0401',
    btSwitch: '0402',
    btDiscoverMode: '0405',
    btConnectionTone: '0407',
    btSafeMode: '0408',
    pairList: '0409',
    btLdacSwitch: '0411',
  });
  speakers.reportRecordFields('smartspeaker', { muteStatus: '04' });
  speakers.reportFields('acousticsAbility', { acousticsMode: '1101' });
  speakers.reportFields('acousticsAbility2', { acousticsMode: '1101' });
  speakers.reportService('battery', '10');
  defineUpgradeBehaviours(speakers);
  definePlayerBehaviours(speakers);
  router.service('mqtt', [
    { method: 'GET', pattern: '/*', speaker: COMMAND_SPEAKER, handler: command },
    { method: 'POST', pattern: '/*', speaker: COMMAND_SPEAKER, handler: command },
  ]);
}

const command: Parameters<SimRouter['add']>[0]['handler'] = ({ req, state, account }) => {
  const devId = req.headers.devid ?? '';
  const speaker = state.ownedSpeaker(account.userId, devId);
  if (!speaker) return commandFailure('500000401');
  const sid = req.headers.sid ?? '';
  const outcome = speaker.command(req.method, sid, req.body);
  if (outcome.ok && req.method === 'POST' && PLAYER_SIDS.includes(sid))
    notePlayerProgress(state, account.userId, speaker);
  return outcome.ok ? ok({ code: 0, result: outcome.result }) : commandFailure(outcome.code);
};
