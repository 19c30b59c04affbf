/*
 * Checks the family-call rules of familySupport: availability and refusal texts, the home
 * entrance, the phone-call models and the help page address. The current speaker, the model
 * catalogue and the home's device list come from one hoisted state object that the module mocks
 * read at call time, so a test sets the state first and calls afterwards. The platform and the
 * help site come from the installed test host, and the remaining inputs from AppGlobals. Setup
 * before each test renews the host, speaker and catalogue and deletes the global keys, while the
 * device list stays until a test replaces it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';

/**
 * Vitest lifts the mock factories above the imports, so the state they close over must be hoisted
 * too, or it would not exist yet when they run.
 */
const state = vi.hoisted(() => ({
  current: undefined as { prodId?: string } | undefined,
  catalogue: {} as Record<string, { support: boolean; tip: string }>,
  home: Promise.resolve([] as unknown) as Promise<unknown>,
}));

vi.mock('../core/SpeakerManagers', () => ({
  devicesManager: () => ({ getCurrentDevice: () => state.current }),
}));
vi.mock('../speaker/catalogue/SupportDeviceSingleton', () => ({
  SupportDeviceSingleton: {
    isSupportFamilyCall: (prodId: string) => state.catalogue[prodId]?.support === true,
    notSupportFamilyCallTip: (prodId: string) => state.catalogue[prodId]?.tip ?? '',
  },
}));
vi.mock('../cloud/SmartHomeInterface', () => ({
  SmartHomeInterface: { getSmarthomeDeviceList: () => state.home },
}));

const support = await import('./familySupport');

const NORREL = AppConstants.KS_SPEAKER_NORREL_PRODID;
const GORLAN = AppConstants.KS_SPEAKER_GORLAN_PRODID;
const LISKET = AppConstants.KS_SPEAKER_LISKET_PRODID;

/**
 * A zero timeout fires after the promise callbacks already queued, so the device-list handlers
 * have run by the time this resolves. It needs real timers.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  installHost(createTestHost());
  state.current = undefined;
  state.catalogue = {
    [NORREL]: { support: true, tip: '' },
    [GORLAN]: { support: true, tip: '' },
    X001: { support: false, tip: '该音箱不支持' },
    Y001: { support: false, tip: '' },
  };
  for (const key of ['homeId', 'CurrentProdId', 'CurrentWakeUp'] as const) delete AppGlobals[key];
});

describe('availability for the current speaker', () => {
  // With no speaker the calls count as available, hence "". Y001 and Z999 are refused, yet also
  // answer "": one has an empty tip, the other no catalogue entry.
  it.each([
    [undefined, ''],
    [NORREL, ''],
    ['X001', '该音箱不支持'],
    ['Y001', ''],
    ['Z999', ''],
  ])('speaker %s answers "%s"', (prodId, text) => {
    state.current = prodId ? { prodId } : undefined;
    expect(support.isSupportFamilyCallStr()).toBe(text);
  });

  it('refuses on iOS with the platform text', () => {
    installHost(createTestHost({ platform: 'ios' }));
    expect(support.isSupportFamilyCalls()).toBe(false);
    expect(support.isSupportFamilyCallStr()).toBe('iOS正在开发中，敬请期待...');
  });
});

describe('the home entrance', () => {
  // The two Gorlans differ only in the "parlino" key; its presence decides, not its value.
  const gorlanPlain = { devInfo: { prodId: GORLAN }, services: [{ sid: 'voipcall', data: {} }] };
  const gorlanParlino = {
    devInfo: { prodId: GORLAN },
    services: [{ sid: 'voipcall', data: { parlino: 1 } }],
  };
  const norrel = { devInfo: { prodId: NORREL } };

  // A supported Gorlan never answers by itself in the loop, so the Norrel behind it gives true;
  // alone, it falls through to the service check and gives false. Comparing the whole list also
  // proves that the callback ran once, or not at all for an empty or malformed answer.
  it.each([
    ['a Gorlan without the service beside a Norrel', [gorlanPlain, norrel], [true]],
    ['only that Gorlan', [gorlanPlain], [false]],
    ['a Gorlan with the service', [gorlanParlino], [true]],
    ['an unsupported model only', [{ devInfo: { prodId: 'X001' } }], [false]],
    ['no devices', [], []],
    ['an answer that is no list', { error: 1 }, []],
  ])('%s', async (_name, devices, answers) => {
    AppGlobals.homeId = 'home-1';
    state.home = Promise.resolve(devices);
    const seen: boolean[] = [];
    support.isShowParlinoIcon((show) => seen.push(show));
    await flush();
    expect(seen).toEqual(answers);
  });

  it('stays silent on a failed request', async () => {
    AppGlobals.homeId = 'home-1';
    state.home = Promise.reject(new Error('down'));
    const seen: boolean[] = [];
    support.isShowParlinoIcon((show) => seen.push(show));
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('models and help page', () => {
  it('offers ordinary calls on three models only', () => {
    expect(support.isDeviceSupportPstn(NORREL)).toBe(true);
    expect(support.isDeviceSupportPstn(AppConstants.KS_SPEAKER_MINI_PRODID)).toBe(true);
    expect(support.isDeviceSupportPstn(GORLAN)).toBe(false);
    expect(support.isDeviceSupportPstn('')).toBe(false);
  });

  // A missing id, or one that is not four digits or capitals such as "../x?", falls back to the
  // Norrel page and never enters the path. Only Lisket looks at the wake word, and only the Norrel
  // one adds "-MA".
  it.each([
    [undefined, undefined, NORREL],
    [AppConstants.KS_SPEAKER_RIVOLA_PRODID, undefined, NORREL],
    [LISKET, AppConstants.KS_SPEAKER_NORREL_AWAKEN_TIP, `${LISKET}-MA`],
    [LISKET, 'other', LISKET],
    [GORLAN, undefined, GORLAN],
    ['../x?', undefined, NORREL],
  ])('speaker %s (wake word %s) gets page %s', async (prodId, wakeUp, page) => {
    if (prodId) AppGlobals.CurrentProdId = prodId;
    if (wakeUp) AppGlobals.CurrentWakeUp = wakeUp;
    const address = await new Promise<string>((resolve) => support.getFamilyCallWebUrl(resolve));
    expect(address).toBe(
      `${support.FAMILY_CALL_HELP_HOST}/OrbixSpeaker/${page}/Orbix8.0/C001B001/zh-CN/Parlino.html?cid=11055`,
    );
    expect(address.startsWith('https://')).toBe(true);
  });

  // The setting's trailing slash is cut before the path is joined, so ".../family/" gives
  // ".../family/OrbixSpeaker" with a single slash.
  it("takes the help pages' site from the host's setting when it names one", async () => {
    installHost(createTestHost({ domains: { FAMILY_CALL_HELP_HOST: 'https://help.test/family/' } }));
    AppGlobals.CurrentProdId = GORLAN;
    const address = await new Promise<string>((resolve) => support.getFamilyCallWebUrl(resolve));
    expect(address).toBe(
      `https://help.test/family/OrbixSpeaker/${GORLAN}/Orbix8.0/C001B001/zh-CN/Parlino.html?cid=11055`,
    );
  });
});
