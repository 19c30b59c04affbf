import type { IncomingMessage, ServerResponse } from 'node:http';
import { domainsOnAppHost, originOnAppHostName, pagesOrigin, trustListOnAppHost } from './appHost';
import { appHeaders, parseJson, readBody, readBodyBytes, send } from './simHttp';
import { AacEncoderError, aacSettingsOf, encodeAac } from './aacEncoder';
import type { SimEndpointsContext } from './SimTraffic';
import { quickLoginConsent, quickLoginExchange, wechatConsent } from './kugouLogin';
import { issueLinkAuthCode } from './routes/skillRoutes';
import { bindNewSpeaker, type SetUpSpeaker } from './speakerLifecycle';
import { callCallingService } from './callingService';
import { deleteStereoPair, startStereoRepair } from './speakerSettings';
import { cancelStereoCreation, startStereoCreation } from './stereoCreation';

/** What the host's network set-up learns of the speaker it bound. */
export interface NetworkConfigBinding {
  devId: string;
  xinDevId: string;
  prodId: string;
  /** Where the app goes once the set-up is done: "refreshDeviceList", or "jumpLocationNow" for the guide. */
  jumpsource: string;
}

const JUMP_SOURCES = ['refreshDeviceList', 'jumpLocationNow'] as const;
type JumpSource = (typeof JUMP_SOURCES)[number];

function networkConfigState(sim: SimEndpointsContext): { jumpsource: JumpSource } {
  return sim.state.feature('networkConfig', () => ({ jumpsource: 'refreshDeviceList' as JumpSource }));
}

const SET_UP_ID = /^[\w.:-]{1,64}$/;

/** The speaker the host's description (its JSON text) names: its ids, model and serial where they are well formed. */
function setUpSpeakerOf(description: unknown): SetUpSpeaker {
  let parsed: unknown;
  try {
    parsed = typeof description === 'string' ? JSON.parse(description) : undefined;
  } catch {
    parsed = undefined;
  }
  const fields = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  const id = (value: unknown) =>
    typeof value === 'string' && value !== 'null' && SET_UP_ID.test(value) ? value : undefined;
  const described: SetUpSpeaker = {};
  const devId = id(fields.deviceId);
  const xinDevId = id(fields.xinDevId);
  const prodId = id(fields.prodId);
  const sn = id(fields.sn);
  if (devId) described.devId = devId;
  if (xinDevId) described.xinDevId = xinDevId;
  if (prodId) described.prodId = prodId;
  if (sn) described.sn = sn;
  return described;
}

/** Sets where the next set-ups end; answers false for an unknown place. */
export function setNetworkConfigEnd(sim: SimEndpointsContext, jumpsource: unknown): boolean {
  const found = JUMP_SOURCES.find((source) => source === jumpsource);
  if (!found) return false;
  networkConfigState(sim).jumpsource = found;
  return true;
}

/** The development host's own endpoints: its settings, the account login and the event stream. */
export async function handleHost(
  sim: SimEndpointsContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  const { settings, state, events, pagesPort, servicePorts } = sim;
  if (pathname === '/__host/config' && req.method === 'GET') {
    const {
      deviceInfo,
      buildType,
      onlineNetworkType,
      domains,
      secrets,
      keyStore,
      demoAccount,
      voiceprintAccount,
      clientTimeoutMs,
      phoneLocation,
      kugouSignKey,
      trustList,
    } = settings;
    return send(res, 200, {
      deviceInfo,
      buildType,
      onlineNetworkType,
      clientTimeoutMs,
      domains: domainsOnAppHost(domains, req.headers.host, pagesPort),
      pagesOrigin: pagesOrigin(req.headers.host, pagesPort),
      serviceOrigins: Object.fromEntries(
        Object.entries(servicePorts).map(([key, port]) => [key, originOnAppHostName(req.headers.host, port)]),
      ),
      trustList: trustListOnAppHost(trustList, req.headers.host, pagesPort),
      secrets,
      keyStore,
      demoAccount,
      ...(voiceprintAccount
        ? {
            voiceprintAccount: {
              loginName: voiceprintAccount.loginName,
              password: voiceprintAccount.password,
            },
          }
        : {}),
      phoneLocation,
      kugouSignKey,
    });
  }
  if (pathname === '/__host/account/login' && req.method === 'POST') {
    const body = parseJson(await readBody(req)) as { loginName?: unknown; password?: unknown } | undefined;
    const signed = state.signIn(String(body?.loginName ?? ''), String(body?.password ?? ''));
    if (!signed) return send(res, 401, { error: 'wrong name or password' });
    const home = state.homesOf(signed.account.userId)[0];
    return send(res, 200, {
      userId: signed.account.userId,
      accessToken: signed.token,
      displayName: signed.account.displayName,
      photoUrl: signed.account.photoUrl,
      homeId: home?.homeId ?? '',
    });
  }
  if (pathname === '/__host/account/authcode' && req.method === 'POST') {
    // The account kit's authorisation page: a code for the signed-in account that the assistant cloud takes.
    const account = state.accountForToken(appHeaders(req)['x-host-token']);
    if (!account) return send(res, 401, { error: 'token invalid' });
    return send(res, 200, { authcode: issueLinkAuthCode(state, account.userId) });
  }
  if (pathname === '/__host/network-config/bind' && req.method === 'POST') {
    // The speaker the host's network set-up configured binds itself to the signed-in account's home.
    const account = state.accountForToken(appHeaders(req)['x-host-token']);
    if (!account) return send(res, 401, { error: 'token invalid' });
    const body = (parseJson(await readBody(req)) ?? {}) as Record<string, unknown>;
    const speaker = bindNewSpeaker(state, account.userId, setUpSpeakerOf(body.addDeviceInfo));
    if (!speaker) return send(res, 409, { error: 'no home, or the speaker is bound elsewhere' });
    return send(res, 200, {
      devId: speaker.devId,
      xinDevId: speaker.xinDevId,
      prodId: speaker.prodId,
      jumpsource: networkConfigState(sim).jumpsource,
    } satisfies NetworkConfigBinding);
  }
  if (pathname.startsWith('/__host/kugou/') && req.method === 'POST') {
    // The KuGou app and WeChat of the phone: the user's consent there, and the kit's token exchange.
    const account = state.accountForToken(appHeaders(req)['x-host-token']);
    if (!account) return send(res, 401, { error: 'token invalid' });
    const body = (parseJson(await readBody(req)) ?? {}) as Record<string, unknown>;
    if (pathname === '/__host/kugou/quick-consent')
      return send(res, 200, { token: quickLoginConsent(state) });
    if (pathname === '/__host/kugou/quick-login') {
      return send(res, 200, quickLoginExchange(state, typeof body.token === 'string' ? body.token : ''));
    }
    if (pathname === '/__host/kugou/wechat-consent') {
      const code = wechatConsent(state, typeof body.ticket === 'string' ? body.ticket : '');
      return code ? send(res, 200, { code }) : send(res, 404, { error: 'no such ticket' });
    }
  }
  const calling = /^\/__host\/calling\/([A-Za-z]+)$/.exec(pathname);
  if (calling && req.method === 'POST') {
    // The phone's calling kit hands its calls to the calling service for the signed-in account.
    const account = state.accountForToken(appHeaders(req)['x-host-token']);
    if (!account) return send(res, 401, { error: 'token invalid' });
    const body = parseJson(await readBody(req)) as { args?: unknown } | undefined;
    if (!Array.isArray(body?.args)) return send(res, 400, { error: 'args missing' });
    const answer = callCallingService(state, account.userId, calling[1] ?? '', body.args);
    return answer ? send(res, 200, answer) : send(res, 404, { error: 'operation not served' });
  }
  const stereo = /^\/__host\/stereo\/(repair|delete|create|cancel)$/.exec(pathname);
  if (stereo && req.method === 'POST') {
    // The phone's stereo pairing: it hands a new pair or a repair to the speakers, cancels a new pair, and
    // dissolves a pair.
    const account = state.accountForToken(appHeaders(req)['x-host-token']);
    if (!account) return send(res, 401, { error: 'token invalid' });
    const body = (parseJson(await readBody(req)) ?? {}) as Record<string, unknown>;
    if (stereo[1] === 'create') {
      // A new pair: the speakers run it and report the steps; a request not taken is refused.
      const members = Array.isArray(body.members)
        ? body.members.filter((m) => typeof m === 'object' && m !== null)
        : [];
      const taken = startStereoCreation(state, account.userId, String(body.name ?? ''), members);
      return 'refused' in taken ? send(res, 409, { error: taken.refused }) : send(res, 200, taken);
    }
    if (stereo[1] === 'cancel')
      return send(res, 200, { result: cancelStereoCreation(state, account.userId) });
    if (stereo[1] === 'repair') {
      const members = Array.isArray(body.members)
        ? body.members.filter((m) => typeof m === 'object' && m !== null)
        : [];
      return send(res, 200, {
        result: startStereoRepair(state, account.userId, members as Record<string, unknown>[]),
      });
    }
    return send(res, 200, { result: deleteStereoPair(state, account.userId, String(body.xinDevId ?? '')) });
  }
  if (pathname === '/__host/audio/aac' && req.method === 'POST') {
    // The phone records AAC itself; the browser cannot, so the host has its recording converted here.
    const settings = aacSettingsOf(new URL(req.url ?? '/', 'http://127.0.0.1').searchParams);
    if (!settings) return send(res, 400, { error: 'recording settings invalid' });
    const input = await readBodyBytes(req);
    if (input.length === 0) return send(res, 400, { error: 'no recording' });
    try {
      const aac = await encodeAac(input, settings);
      res.writeHead(200, { 'content-type': 'audio/aac', 'cache-control': 'no-store' });
      res.end(aac);
    } catch (error) {
      const missing = error instanceof AacEncoderError && error.missing;
      send(res, missing ? 503 : 422, { error: error instanceof Error ? error.message : 'conversion failed' });
    }
    return;
  }
  if (pathname === '/__host/events' && req.method === 'GET') {
    const account = state.accountForToken(appHeaders(req)['x-host-token']);
    if (!account) return send(res, 401, { error: 'token invalid' });
    events.connect(account.userId, res);
    return;
  }
  send(res, 404, { error: 'not found' });
}
