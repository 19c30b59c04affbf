/*
 * Lets tests steer the simulated cloud over HTTP and look into it while it runs. One function
 * reads the body, turns down refused writes and then walks a chain of path checks, where the first
 * match sends one answer and returns. Plain paths are compared as a whole together with their
 * method, while paths that carry a speaker's id go through patterns. The branches mostly check the
 * form of the body here or in an imported setter, which makes the change and reports back whether
 * it took the input.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HOME_SPEAKER_FIXTURES, isHomeSpeakerFixture } from './fixtures/homeSpeakers';
import { setAgreements } from './routes/agreementRoutes';
import { npsView, setNps } from './routes/npsRoutes';
import { addDemoStereoPair, pairView } from './routes/speakerInfoRoutes';
import { parseJson, readBody, refusedControlWrite, send } from './simHttp';
import { record } from './values';
import { setUpgrade, type UpgradeSetup } from './speakerUpgrade';
import type { Injected, SimEndpointsContext } from './SimTraffic';
import { setSpeakerStatus, unbindSpeaker } from './speakerLifecycle';
import { addStereoCandidates, setStereoVersion } from './stereoCandidates';
import {
  failUnbind,
  setBluetoothSetup,
  setRepairSetup,
  setStereoNameSetup,
  unbindPhases,
} from './speakerSettings';
import { soundsPlayed } from './stereoSounds';
import { keptVoiceprints, setVoiceprintTrainingSetup } from './voiceprintTraining';
import { setLocationInfoRefusal } from './routes/locationInfo';
import { voiceprintView } from './voiceprints';
import { setAlarmRefusals } from './routes/alarmRoutes';
import { setSmartHomeAuthorised } from './routes/skillRoutes';
import { setCollectionOutcomes } from './routes/musicRoutes';
import { refuseNextContentQuery } from './routes/speakerMusicRoutes';
import { setNetworkConfigEnd } from './hostEndpoints';
import { kugouState, setKuGouSteps } from './kugouLogin';
import { setHeldMemberships } from './routes/memberRoutes';
import { setMovraMembership } from './routes/movraRoutes';
import { publishAppConfigVariant } from './routes/appConfigRoutes';
import {
  callingView,
  setCallingAccount,
  setCallingLogs,
  setCallingPackages,
  setCallingBookState,
  setCallingServiceStates,
  setNextCallingStatus,
} from './callingService';
import { setStereoCreationSetup } from './stereoCreation';

/** The control endpoints of tests: reset, state, recent requests, events, speakers and injected answers. */
export async function handleControl(
  sim: SimEndpointsContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  const { state, events } = sim;
  // These names point at the traffic's own collections, not at copies. The reset therefore has to
  // empty them in place, and a pushed entry is seen by whatever else holds the same `sim.traffic`.
  const { requests, injected, stalled } = sim.traffic;
  // The body is read before the refusal check because that check takes the text too: a post
  // without a body passes without a JSON content type, while a form or plain text body gets 415.
  const text = await readBody(req);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    // This stands before every branch, so a refused write changes nothing. Reads with GET or HEAD
    // skip it; any new branch that changes something must therefore use another method.
    const refusal = refusedControlWrite(req, text);
    if (refusal) return send(res, refusal === 'foreign origin' ? 403 : 415, { error: refusal });
  }
  // A null or undefined parse result becomes an empty object, so the branches can read fields
  // without a check of their own. The cast proves nothing about the fields: each is `unknown`
  // until its type is tested.
  const body = (parseJson(text) ?? {}) as Record<string, unknown>;
  // Method and path form one key, e.g. `POST /__sim/reset`. The same path with another method is
  // another route, which is how `/__sim/events` and `/__sim/nps` serve both a read and a write.
  const route = `${req.method} ${pathname}`;
  if (route === 'POST /__sim/reset') {
    state.reset();
    // Setting the length to 0 empties the shared array itself; assigning a new array would leave
    // the old entries with the other holders.
    injected.length = 0;
    // Requests held open by a stall get an answer now, so their clients stop waiting. The
    // collection is emptied only after the loop, and a later reset then does not answer the same
    // responses again.
    for (const pending of stalled) send(pending, 503, { error: 'reset' });
    stalled.clear();
    requests.length = 0;
    events.sent.length = 0;
    // The apps connected before belong to the test before: a fresh cloud has none, so that a test that waits
    // for its app to connect waits for its own.
    events.closeAll();
    return send(res, 200, { ok: true });
  }
  // Maps would turn into `{}` in JSON, so accounts, homes and speakers are spread into lists and
  // the features into a plain object. Passwords are taken out of the accounts, and speakers are
  // cut down to the listed fields.
  if (route === 'GET /__sim/state') {
    return send(res, 200, {
      accounts: [...state.accounts.values()].map(({ password: _password, ...rest }) => rest),
      homes: [...state.homes.values()],
      speakers: [...state.speakers.values()].map((s) => ({
        devId: s.devId,
        xinDevId: s.xinDevId,
        devName: s.devName,
        prodId: s.prodId,
        status: s.status,
        services: s.services,
      })),
      features: Object.fromEntries(state.features),
      connectedApps: events.connectedCount(),
    });
  }
  if (route === 'GET /__sim/requests') return send(res, 200, requests);
  if (route === 'GET /__sim/voiceprints') return send(res, 200, voiceprintView(state));
  if (route === 'POST /__sim/kugou') {
    setKuGouSteps(state, body);
    // The steps in the answer are read back from the state after the change, not echoed from the
    // body, so a test sees what was really kept.
    return send(res, 200, { ok: true, steps: kugouState(state).steps });
  }
  if (route === 'POST /__sim/member') {
    const userId = state.demoSeed.account.userId;
    // The setters return a refusal text or nothing. `??` goes on to the `kugou` part only when the
    // first one refused nothing and the body has that field; by then the held memberships have
    // already been handled.
    const refusal =
      setHeldMemberships(state, userId, body) ??
      (body.kugou === undefined ? undefined : setMovraMembership(state, userId, record(body.kugou)));
    return refusal ? send(res, 400, { error: refusal }) : send(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/app-config') {
    return publishAppConfigVariant(state, body.variant, body.sections)
      ? send(res, 200, { ok: true })
      : send(res, 400, { error: 'variant is "audiobook" or "builtIn"; sections is {section: {key: value}}' });
  }
  if (route === 'GET /__sim/calling')
    return send(res, 200, callingView(state, state.demoSeed.account.userId));
  // Here and in the branches like it the setter returns a truthy value when it took the input, the
  // reverse of the setters that return a refusal text. Mixing up the two kinds would swap 200 and
  // 400.
  if (route === 'POST /__sim/calling/next') {
    return setNextCallingStatus(state, body.operation, body.status)
      ? send(res, 200, { ok: true })
      : send(res, 400, {
          error: 'operation is one the calling service serves, status a number or a text of digits',
        });
  }
  if (route === 'POST /__sim/calling/service') {
    return setCallingServiceStates(state, state.demoSeed.account.userId, body)
      ? send(res, 200, { ok: true })
      : send(res, 400, { error: 'states is a list of {state, times}' });
  }
  if (route === 'POST /__sim/calling/account') {
    return setCallingAccount(state, state.demoSeed.account.userId, body)
      ? send(res, 200, { ok: true })
      : send(res, 400, { error: 'body is an object' });
  }
  if (route === 'POST /__sim/calling/packages') {
    return setCallingPackages(state, state.demoSeed.account.userId, body)
      ? send(res, 200, { ok: true })
      : send(res, 400, { error: 'body is {grant: "newUser"} or {packages: [...]}' });
  }
  if (route === 'POST /__sim/calling/logs') {
    return setCallingLogs(state, state.demoSeed.account.userId, body)
      ? send(res, 200, { ok: true })
      : send(res, 400, { error: 'callLogs is a list of records' });
  }
  if (route === 'POST /__sim/calling/book') {
    return setCallingBookState(state, state.demoSeed.account.userId, body)
      ? send(res, 200, { ok: true })
      : send(res, 400, { error: 'picked is {name, number}, overlayAsk a boolean' });
  }
  if (route === 'POST /__sim/location-infos') {
    // Only a literal `true` turns the refusal on. Any other value, or an empty body, turns it off
    // again, so no separate call is needed to lift it.
    setLocationInfoRefusal(state, body.refuseWrites === true);
    return send(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/alarm-refusals') {
    const refusal = setAlarmRefusals(state, body);
    return refusal ? send(res, 400, { error: refusal }) : send(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/content-refusal') {
    const refusal = refuseNextContentQuery(state, body);
    return refusal ? send(res, 400, { error: refusal }) : send(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/network-config') {
    return setNetworkConfigEnd(sim, body.jumpsource)
      ? send(res, 200, { ok: true })
      : send(res, 400, { error: 'jumpsource is "refreshDeviceList" or "jumpLocationNow"' });
  }
  if (route === 'GET /__sim/events') return send(res, 200, events.sent);
  if (route === 'POST /__sim/events') {
    const name = typeof body.name === 'string' ? body.name : '';
    // A missing name, one that is not text and an empty one all end here as the empty string.
    if (!name) return send(res, 400, { error: 'name missing' });
    const userId = typeof body.userId === 'string' ? body.userId : undefined;
    // `in` tells a payload of null from no payload: `{"name":"a","payload":null}` keeps the null,
    // while `{"name":"a"}` sends an event without that key.
    const event = 'payload' in body ? { name, payload: body.payload } : { name };
    return send(res, 200, { reached: events.publish(userId, event) });
  }
  if (route === 'POST /__sim/smart-home-auth') {
    // The type is tested strictly because a text such as "false" would count as true.
    if (typeof body.authorised !== 'boolean') return send(res, 400, { error: 'authorised is a boolean' });
    return send(res, 200, { speakers: setSmartHomeAuthorised(state, body.authorised) });
  }
  if (route === 'POST /__sim/phone-call') {
    // The phone's telephony, which the development host takes from this event: a call begins or ends.
    if (body.calling !== 0 && body.calling !== 1) return send(res, 400, { error: 'calling is 0 or 1' });
    return send(res, 200, {
      reached: events.publish(undefined, { name: '__phoneCall', payload: body.calling }),
    });
  }
  // The id is one path segment and is decoded only after the match, so an encoded slash in it does
  // not split the path. The closing `$` keeps these speaker patterns apart from each other.
  const speakerReport = /^\/__sim\/speakers\/([^/]+)\/report$/.exec(pathname);
  if (speakerReport && req.method === 'POST') {
    const speaker = state.speakers.get(decodeURIComponent(speakerReport[1] ?? ''));
    // An unknown speaker and a missing report name share one 404. The value is not checked and
    // goes to the speaker as it came.
    if (!speaker || typeof body.name !== 'string')
      return send(res, 404, { error: 'no such speaker or name' });
    speaker.send(body.name, body.value);
    return send(res, 200, { ok: true });
  }
  const speakerUpgrade = /^\/__sim\/speakers\/([^/]+)\/upgrade$/.exec(pathname);
  if (speakerUpgrade && req.method === 'POST') {
    const speaker = state.speakers.get(decodeURIComponent(speakerUpgrade[1] ?? ''));
    if (!speaker) return send(res, 404, { error: 'no such speaker' });
    // Only fields of the right type are copied, so a wrong one counts as not given. For example
    // `{"version":"2.0","stepMs":-5,"stageMs":0}` gives `{version: "2.0", stageMs: 0}`: the
    // negative time is dropped, zero is kept.
    const setup: UpgradeSetup = {};
    if (typeof body.version === 'string') setup.version = body.version;
    if (typeof body.notes === 'string') setup.notes = body.notes;
    if (typeof body.stepMs === 'number' && body.stepMs >= 0) setup.stepMs = body.stepMs;
    if (typeof body.stageMs === 'number' && body.stageMs >= 0) setup.stageMs = body.stageMs;
    if (typeof body.failure === 'number' || typeof body.failure === 'string') setup.failure = body.failure;
    setUpgrade(speaker, setup);
    return send(res, 200, { ok: true });
  }
  const speakerService = /^\/__sim\/speakers\/([^/]+)\/services\/([^/]+)$/.exec(pathname);
  if (speakerService && req.method === 'POST') {
    const speaker = state.speakers.get(decodeURIComponent(speakerService[1] ?? ''));
    const sid = decodeURIComponent(speakerService[2] ?? '');
    // On a plain object these two names reach inherited members instead of a service entry, so
    // they are turned away before `services` is indexed.
    if (!speaker || sid === '__proto__' || sid === 'constructor')
      return send(res, 404, { error: 'no such speaker' });
    // JSON parsing can yield `__proto__` as an ordinary field; it is left out of what is stored.
    const fields = Object.fromEntries(Object.entries(body).filter(([name]) => name !== '__proto__'));
    // The fields are merged one level deep: `{a: 1, b: 2}` posted with `{"b":3}` becomes `{a: 1,
    // b: 3}`, and a nested object is replaced whole. A service the speaker lacked starts with just
    // the posted fields. `touch` comes after, when the new values are in place.
    speaker.services[sid] = { ...speaker.services[sid], ...fields };
    speaker.touch(sid);
    return send(res, 200, { ok: true });
  }
  const speakerPatch = /^\/__sim\/speakers\/([^/]+)$/.exec(pathname);
  if (speakerPatch && req.method === 'POST') {
    const speaker = state.speakers.get(decodeURIComponent(speakerPatch[1] ?? ''));
    if (!speaker) return send(res, 404, { error: 'no such speaker' });
    // The status goes first, so a refused one returns before the name is changed. Both fields are
    // optional.
    if (typeof body.status === 'string' && !setSpeakerStatus(state, events, speaker, body.status))
      return send(res, 400, { error: 'status is "online" or "offline"' });
    if (typeof body.devName === 'string') speaker.devName = body.devName;
    return send(res, 200, { ok: true });
  }
  const speakerSetting =
    /^\/__sim\/speakers\/([^/]+)\/(bluetooth|stereo-name|repair|unbind-failures|unbind-phases|voiceprint-training)$/.exec(
      pathname,
    );
  // Unlike the branches above, this one takes any method, since two of the kinds can also be read.
  if (speakerSetting) {
    const speaker = state.speakers.get(decodeURIComponent(speakerSetting[1] ?? ''));
    if (!speaker) return send(res, 404, { error: 'no such speaker' });
    const kind = speakerSetting[2];
    // Negative or non-numeric values become undefined, and the spreads below then leave the key
    // out altogether. A bluetooth body of `{"delayMs":-1}` thus gives `{withhold: false}`, while a
    // delay of 0 is passed on.
    const count = (value: unknown) => (typeof value === 'number' && value >= 0 ? value : undefined);
    if (kind === 'unbind-phases' && req.method === 'GET')
      return send(res, 200, { phases: unbindPhases(state, speaker.xinDevId) });
    if (kind === 'voiceprint-training' && req.method === 'GET')
      return send(res, 200, { kept: keptVoiceprints(speaker) });
    // The two reads are done by now, so what is left must be a POST. `unbind-phases` can only be
    // read: a POST to it passes here, matches no kind below and gets the closing 405.
    if (req.method !== 'POST') return send(res, 405, { error: 'POST' });
    if (kind === 'bluetooth') {
      setBluetoothSetup(speaker, {
        ...(count(body.delayMs) !== undefined ? { delayMs: count(body.delayMs)! } : {}),
        withhold: body.withhold === true,
      });
    } else if (kind === 'stereo-name') {
      setStereoNameSetup(speaker, {
        ...(typeof body.reportName === 'string' ? { reportName: body.reportName } : {}),
        withhold: body.withhold === true,
      });
    } else if (kind === 'repair') {
      setRepairSetup(speaker, {
        ...(count(body.stepMs) !== undefined ? { stepMs: count(body.stepMs)! } : {}),
        ...(count(body.failAt) !== undefined ? { failAt: count(body.failAt)! } : {}),
        silence: body.silence === true,
      });
    } else if (kind === 'voiceprint-training') {
      setVoiceprintTrainingSetup(speaker, {
        ...(count(body.stepMs) !== undefined ? { stepMs: count(body.stepMs)! } : {}),
        ...(count(body.failWith) !== undefined ? { failWith: count(body.failWith)! } : {}),
        ...(body.hash === 'empty' || body.hash === 'repeat' ? { hash: body.hash } : {}),
        silence: body.silence === true,
      });
    } else if (kind === 'unbind-failures') {
      // As with the phases, the failures go by the speaker's `xinDevId` together with the state;
      // the other kinds hand over the speaker object itself.
      failUnbind(state, speaker.xinDevId, {
        ...(count(body.preliminary) !== undefined ? { preliminary: count(body.preliminary)! } : {}),
        ...(count(body.affirm) !== undefined ? { affirm: count(body.affirm)! } : {}),
      });
    } else return send(res, 405, { error: 'GET' });
    return send(res, 200, { ok: true });
  }
  const speakerSounds = /^\/__sim\/speakers\/([^/]+)\/play-sounds$/.exec(pathname);
  if (speakerSounds && req.method === 'GET') {
    const speaker = state.speakers.get(decodeURIComponent(speakerSounds[1] ?? ''));
    if (!speaker) return send(res, 404, { error: 'no such speaker' });
    return send(res, 200, { sounds: soundsPlayed(speaker) });
  }
  const speakerUnbind = /^\/__sim\/speakers\/([^/]+)\/unbind$/.exec(pathname);
  if (speakerUnbind && req.method === 'POST') {
    const devId = decodeURIComponent(speakerUnbind[1] ?? '');
    // The speaker is not looked up here: `unbindSpeaker` decides, and its falsy result becomes the
    // 404.
    return unbindSpeaker(state, events, devId)
      ? send(res, 200, { ok: true })
      : send(res, 404, { error: 'no home holds that speaker' });
  }
  if (route === 'POST /__sim/stereo-creation') {
    // How the speakers run the next new pairs: step time, a failure code, a report without value, silence or
    // a refusal of the host.
    const refusal = setStereoCreationSetup(state, body);
    return refusal ? send(res, 400, { error: refusal }) : send(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/stereo-pair') {
    // An older stereo version (below "1.2") makes the pair offer movie mode.
    const version = typeof body.stereoVersion === 'string' ? body.stereoVersion : undefined;
    const pair = addDemoStereoPair(state, version);
    return pair
      ? send(res, 200, { ok: true, pair: pairView(pair) })
      : send(res, 409, { error: 'pair bound already' });
  }
  if (route === 'POST /__sim/stereo-candidates') {
    const version = typeof body.stereoVersion === 'string' ? body.stereoVersion : undefined;
    const added = addStereoCandidates(state, version);
    // Only a falsy result means a conflict. The answer names the added speakers by both ids, so a
    // test can address them at once.
    return added
      ? send(res, 200, { ok: true, speakers: added.map((s) => ({ devId: s.devId, xinDevId: s.xinDevId })) })
      : send(res, 409, { error: 'candidates bound already' });
  }
  const stereoVersion = /^\/__sim\/speakers\/([^/]+)\/stereo-version$/.exec(pathname);
  if (stereoVersion && req.method === 'POST') {
    const speaker = state.speakers.get(decodeURIComponent(stereoVersion[1] ?? ''));
    if (!speaker) return send(res, 404, { error: 'no such speaker' });
    // Null is a value of its own here, so leaving `version` out is refused instead of being read
    // as null.
    if (typeof body.version !== 'string' && body.version !== null)
      return send(res, 400, { error: 'version is a text, or null for no stereo entry' });
    setStereoVersion(state, speaker, body.version);
    return send(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/home-speakers') {
    // The guard must come before the lookup, as the name from the body indexes the fixture table;
    // `__proto__`, for one, gets 400. The chosen fixture takes the place of the demo home's
    // speakers until a reset brings them back.
    if (!isHomeSpeakerFixture(body.fixture)) return send(res, 400, { error: 'unknown fixture' });
    state.replaceHomeSpeakers(state.demoSeed.home.homeId, HOME_SPEAKER_FIXTURES[body.fixture]);
    return send(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/agreements') {
    const refusal = setAgreements(state, state.demoSeed.account.userId, body);
    return refusal ? send(res, 400, { error: refusal }) : send(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/nps') {
    const refusal = setNps(state, state.demoSeed.account.userId, body);
    return refusal ? send(res, 400, { error: refusal }) : send(res, 200, { ok: true });
  }
  if (route === 'POST /__sim/collection') {
    const refusal = setCollectionOutcomes(state, body);
    return refusal ? send(res, 400, { error: refusal }) : send(res, 200, { ok: true });
  }
  if (route === 'GET /__sim/nps') return send(res, 200, npsView(state, state.demoSeed.account.userId));
  if (route === 'POST /__sim/fail-next' || route === 'POST /__sim/stall-next') {
    // A stall entry carries `stall` and no answer, a failure entry the reverse. `{"path":"/x"}`
    // sent to `fail-next` gives that path with status 500 and the default error body; a `body` of
    // null gets the default too.
    const entry: Injected = {};
    if (typeof body.serviceKey === 'string') entry.serviceKey = body.serviceKey;
    if (typeof body.path === 'string') entry.path = body.path;
    if (typeof body.sid === 'string') entry.sid = body.sid;
    if (route === 'POST /__sim/stall-next') entry.stall = true;
    else {
      entry.answer = {
        status: typeof body.status === 'number' ? body.status : 500,
        body: body.body ?? { error: 'injected failure' },
      };
      if (body.emptyBody === true) entry.emptyBody = true;
    }
    // Entries add up in the order posted, and a reset drops those still waiting.
    injected.push(entry);
    return send(res, 200, { ok: true });
  }
  // Known paths with a wrong method mostly end here as well, e.g. `GET /__sim/reset`; the speaker
  // settings answer 405 themselves.
  send(res, 404, { error: 'not found' });
}
