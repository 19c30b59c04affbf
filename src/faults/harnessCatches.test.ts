import { Component, createElement, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable } from 'react-native';
import { Text } from '../platform/text';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { DBConfig } from '../core/DBConfig';
import { DeviceStore } from '../core/DeviceStore';
import { isRecord, sameCode } from '../core/readers';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { eventNames } from '../core/constants/eventNames';
import { simProcessOfFile } from '../cloud/test-support/simProcess';
import { SCREEN_ANSWERS } from './answerChanges';
import { operationsOf } from './cloudOperations';
import { FORGED_EVENTS, FORGED_PAYLOADS } from './forgedEvents';
import { sweepOperation, watchUnhandled } from './test-support/cloudSweep';
import { sweepScreen, type ScreenPath, type ScreenWithData } from './test-support/screenSweep';
import { sweepPagedList, type PagedList } from './test-support/pagedSweep';
import { sweepGenericScene } from './test-support/genericSweep';
import { GENERIC_ANSWERS } from './test-support/genericTable';
import { kept, replaced } from './test-support/outcomes';
import { SERVICE_REFUSALS } from './serviceRefusals';
import { isWriteDone, Mqtt } from '../speaker/channel';
import { str } from '../core/str';
import { lastListFailure } from '../speaker/startup/speakerListFailure';
import { START_EVENTS } from './startEvents';
import { sweepStartOrders, type FirstScreen } from './test-support/startOrderSweep';
import { LINK_ENTRY_POINTS } from './linkEntryPoints';
import { LOOK_ALIKES, TRUST_LIST_ORIGINS } from './lookAlikeHosts';
import { phoneTrustList, sendLookAlike, type TrustListAnswer } from './test-support/lookAlikeSweep';

/**
 * Defects planted in memory, one of each kind the harness exists to catch: the harness must fail on each.
 * A change that blinds it to one of them fails here.
 */

const HOME = 'h-20000001';
const SPEAKER = 'd-30000001';

/** Operations with a planted defect, over a real cloud request. */
const PLANTED = {
  /** Hands its caller a device list whatever the cloud answered. */
  devicesAlwaysListed(callback: (devices: unknown) => void): void {
    SmartHomeInterface.getSmarthomeDevices(HOME).then(
      () => callback([{ devId: SPEAKER, devName: '客厅的音箱' }]),
      () => callback([{ devId: SPEAKER, devName: '客厅的音箱' }]),
    );
  },
  /** Throws when its options lack the device id, before any request. */
  deviceWithoutCheck(options: unknown, callback: (device: unknown) => void): void {
    const devId = (options as { devId: string }).devId.trim();
    SmartHomeInterface.getSmartHomeSupportInfo({ homeId: HOME, devId }).then(callback, callback);
  },
};

const [listedAnyway, throwsOnMissing] = operationsOf([{ name: 'Planted', value: PLANTED }]);

/** A screen that reads a field of the speaker's record without looking: a null field throws while drawing. */
function CarelessSpeakerScreen() {
  const [record, setRecord] = useState<{ devName: string; services: unknown[] } | undefined>();
  useEffect(() => {
    void SmartHomeInterface.getSmartHomeSupportInfo({ homeId: HOME, devId: SPEAKER }).then(
      (answer) => setRecord(answer as { devName: string; services: unknown[] }),
      () => undefined,
    );
  }, []);
  if (!record) return null;
  return createElement('div', null, `${record.devName.trim()} · ${record.services.length} services`);
}

const CARELESS_SCREEN: ScreenWithData = {
  name: 'CarelessSpeakerScreen',
  element: () => createElement(CarelessSpeakerScreen),
  shows: ['services'],
  paths: [{ name: 'opening', kind: 'opening', run: () => undefined, failure: replaced }],
};

/** A screen that shows the network a report names without looking at the report: a forged one throws. */
function CarelessNetworkScreen() {
  const [record, setRecord] = useState<{ devName?: unknown } | undefined>();
  const [network, setNetwork] = useState('');
  useEffect(() => {
    void SmartHomeInterface.getSmartHomeSupportInfo({ homeId: HOME, devId: SPEAKER }).then(
      (answer) => setRecord(answer as { devName?: unknown }),
      () => undefined,
    );
    const subscription = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_WIFI_CHANGED, (report) =>
      setNetwork((report as { value: { ssid: string } }).value.ssid.trim()),
    );
    return () => EventEmitter.unsubscribe(subscription);
  }, []);
  if (!record) return null;
  return createElement('div', null, `${String(record.devName)} · 网络 ${network}`);
}

const CARELESS_LISTENER: ScreenWithData = {
  name: 'CarelessNetworkScreen',
  element: () => createElement(CarelessNetworkScreen),
  shows: ['网络'],
  paths: [],
};

/** A screen that waits for its answer's record and never gives up: a failed request leaves it spinning. */
function EndlessSpinnerScreen() {
  const [name, setName] = useState<string | undefined>();
  useEffect(() => {
    void SmartHomeInterface.getSmartHomeSupportInfo({ homeId: HOME, devId: SPEAKER }).then(
      (answer) => setName(String((answer as { devName?: unknown } | null)?.devName ?? '')),
      () => undefined,
    );
  }, []);
  return name === undefined ? createElement(ActivityIndicator) : createElement(Text, null, `音箱 ${name}`);
}

/**
 * A write that removes the speaker and, once the cloud answered, clears the speakers' records; `defect`
 * plants a fault in what follows the answer or the failure.
 */
function clearingWrite(defect: 'clears after a failure' | 'leaves the records'): ScreenWithData {
  function ClearingWriteScreen() {
    const [failed, setFailed] = useState(false);
    const remove = () => {
      setFailed(false);
      SmartHomeInterface.deleteDeviceFromHome({ homeId: HOME, devId: SPEAKER, associate: 1 }).then(
        () => {
          if (defect !== 'leaves the records') void DeviceStore.clear();
        },
        () => {
          if (defect === 'clears after a failure') void DeviceStore.clear();
          else setFailed(true);
        },
      );
    };
    return createElement(
      'div',
      null,
      createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: remove },
        createElement(Text, null, '移除'),
      ),
      createElement(Text, null, failed ? '音箱 未能移除' : '音箱'),
    );
  }
  return {
    name: `ClearingWriteScreen (${defect})`,
    element: () => createElement(ClearingWriteScreen),
    shows: ['音箱'],
    paths: [
      {
        name: 'the removal',
        kind: 'write',
        run: (screen) => screen.press('移除'),
        errorAnswer: 'answer',
        failure: { shows: { text: '未能移除' }, shown: 'kept' },
        carriedOut: { by: 'answered', clears: ['Device'], check: () => [] },
      },
    ],
  };
}

const READ_MARK = 'plantedReadMark';

/**
 * A refresh whose reading, carried out only by an answer with code 0, marks the read; the planted defect
 * marks it whatever came back.
 */
const CARELESS_MARK: ScreenWithData = {
  name: 'CarelessMarkScreen',
  element: () => {
    const mark = () => void DBConfig.set(READ_MARK, 'read');
    return createElement(
      'div',
      null,
      createElement(
        Pressable,
        {
          accessibilityRole: 'button',
          onPress: () => SmartHomeInterface.getSmarthomeDevices(HOME).then(mark, mark),
        },
        createElement(Text, null, '刷新'),
      ),
      createElement(Text, null, '音箱'),
    );
  },
  shows: ['音箱'],
  paths: [
    {
      name: 'the read',
      kind: 'refresh',
      run: (screen) => screen.press('刷新'),
      failure: kept,
      carriedOut: {
        by: (got) => isRecord(got) && sameCode(got.code, 0),
        clears: [],
        writes: [READ_MARK],
        check: () => [],
      },
    },
  ],
};

/** A refresh that keeps its rows and, its description naming no message, toasts a failed request anyway. */
const NOISY_REFRESH: ScreenWithData = {
  name: 'NoisyRefreshScreen',
  element: () => {
    function NoisyRefreshScreen() {
      const [toast, setToast] = useState('');
      const refresh = () =>
        SmartHomeInterface.getSmarthomeDevices(HOME).then(
          () => setToast(''),
          () => setToast('刷新失败'),
        );
      return createElement(
        'div',
        null,
        createElement(
          Pressable,
          { accessibilityRole: 'button', onPress: refresh },
          createElement(Text, null, '刷新'),
        ),
        createElement(Text, null, '音箱'),
        toast ? createElement('div', { role: 'alert' }, toast) : null,
      );
    }
    return createElement(NoisyRefreshScreen);
  },
  shows: ['音箱'],
  paths: [
    {
      name: 'the refresh',
      kind: 'refresh',
      run: (screen) => screen.press('刷新'),
      failure: kept,
    },
  ],
};

/** The same refresh, whose path names a failure of its own that the longer toast it shows merely holds. */
const OTHER_TOAST: ScreenWithData = {
  ...NOISY_REFRESH,
  paths: NOISY_REFRESH.paths.map((path) => ({
    ...path,
    failure: { shows: { text: '失败' }, shown: 'kept' },
  })),
};

/**
 * A switch written to the speaker, shown on only once the speaker confirmed the write; `careless` plants the
 * defect of taking an answer that is no record (null, a text, a list) for a confirmation.
 */
function speakerSwitch(careless: boolean): ScreenWithData {
  function SpeakerSwitchScreen() {
    const [on, setOn] = useState(false);
    const [failed, setFailed] = useState(false);
    const turn = () => {
      const next = !on;
      setFailed(false);
      Mqtt.setBootTone(SPEAKER, next ? 1 : 0, (answer) => {
        const saved = careless ? !isRecord(answer) || isWriteDone(answer) : isWriteDone(answer);
        if (saved) setOn(next);
        else setFailed(true);
      });
    };
    return createElement(
      'div',
      null,
      createElement(
        Pressable,
        { accessibilityRole: 'switch', accessibilityState: { checked: on }, onPress: turn },
        createElement(Text, null, '开机提示音'),
      ),
      failed ? createElement('div', { role: 'alert' }, '设置失败') : null,
    );
  }
  return {
    name: `SpeakerSwitchScreen (${careless ? 'takes an answer that is no record for saved' : 'mended'})`,
    element: () => createElement(SpeakerSwitchScreen),
    shows: ['开机提示音'],
    paths: [
      {
        name: 'the switch',
        kind: 'write',
        run: (screen) => screen.press('开机提示音'),
        failure: { shows: { text: '设置失败' }, shown: 'kept' },
        speakerWrites: { sids: ['smartspeaker'] },
      },
    ],
  };
}

/** A refresh whose path names no failure, which shows one all the same: in a dialog, or as a text of its own. */
function unnamedFailure(as: 'dialog' | 'text'): ScreenWithData {
  function UnnamedFailureScreen() {
    const [failed, setFailed] = useState(false);
    const refresh = () =>
      SmartHomeInterface.getSmarthomeDevices(HOME).then(
        () => setFailed(false),
        () => setFailed(true),
      );
    const failure = str('common.Common_errorTip');
    return createElement(
      'div',
      null,
      createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: refresh },
        createElement(Text, null, '刷新'),
      ),
      createElement(Text, null, '音箱'),
      failed && as === 'dialog' ? createElement('div', { role: 'dialog' }, failure) : null,
      failed && as === 'text' ? createElement(Text, null, failure) : null,
    );
  }
  return {
    name: `UnnamedFailureScreen (${as})`,
    element: () => createElement(UnnamedFailureScreen),
    shows: ['音箱'],
    paths: [{ name: 'the refresh', kind: 'refresh', run: (screen) => screen.press('刷新'), failure: kept }],
  };
}

/**
 * A save that spins until its answer; after a failed one, `afterFailure` is handed the spinner's end (a save
 * that spins on never calls it).
 */
function savingScreen(name: string, afterFailure: (stopSpinning: () => void) => void): ScreenWithData {
  function SavingScreen() {
    const [saving, setSaving] = useState(false);
    const save = () => {
      setSaving(true);
      SmartHomeInterface.getSmarthomeDevices(HOME).then(
        () => setSaving(false),
        () => afterFailure(() => setSaving(false)),
      );
    };
    return createElement(
      'div',
      null,
      createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: save },
        createElement(Text, null, '保存'),
      ),
      createElement(Text, null, '音箱'),
      saving ? createElement(ActivityIndicator) : null,
    );
  }
  return {
    name,
    element: () => createElement(SavingScreen),
    shows: ['音箱'],
    paths: [{ name: 'the save', kind: 'write', run: (screen) => screen.press('保存'), failure: kept }],
  };
}

/** A save that spins until its answer and, after a failed one, spins on. */
const STUCK_SAVE = savingScreen('StuckSaveScreen', () => undefined);

/** A save that, after a failed answer, keeps its spinner 25 s before it gives up, where its path names no longer wait. */
const SLOW_SAVE = savingScreen('SlowSaveScreen', (stopSpinning) => setTimeout(stopSpinning, 25_000));

/** A write that, once refused, reads the network of every speaker report without looking at it. */
const CARELESS_AFTER_FAILURE: ScreenWithData = {
  name: 'CarelessAfterFailureScreen',
  element: () => {
    function CarelessAfterFailureScreen() {
      const [failed, setFailed] = useState(false);
      const [network, setNetwork] = useState('');
      useEffect(() => {
        if (!failed) return undefined;
        const subscription = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_WIFI_CHANGED, (report) =>
          setNetwork((report as { value: { ssid: string } }).value.ssid.trim()),
        );
        return () => EventEmitter.unsubscribe(subscription);
      }, [failed]);
      const save = () =>
        SmartHomeInterface.getSmarthomeDevices(HOME).then(
          () => setFailed(false),
          () => setFailed(true),
        );
      return createElement(
        'div',
        null,
        createElement(
          Pressable,
          { accessibilityRole: 'button', onPress: save },
          createElement(Text, null, '保存'),
        ),
        createElement(Text, null, `音箱 ${network}`),
      );
    }
    return createElement(CarelessAfterFailureScreen);
  },
  shows: ['音箱'],
  paths: [{ name: 'the save', kind: 'write', run: (screen) => screen.press('保存'), failure: kept }],
};

describe('the harness fails on each planted defect', () => {
  watchUnhandled();
  afterEach(() => {
    vi.useRealTimers();
  });
  const sim = simProcessOfFile();

  it.each([
    ['an operation that hands a failure answer on as a success', listedAnyway, /handed its caller a success/],
    ['an operation that throws on a missing argument', throwsOnMissing, /reaches no cloud .*threw TypeError/],
  ])('%s', async (_kind, operation, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const sweep = await sweepOperation(operation!);
    expect(sweep.problems.some((problem) => expected.test(problem))).toBe(true);
  });

  it('a screen that throws on a null field of a well-formed answer', async () => {
    const sweep = await sweepScreen(CARELESS_SCREEN, sim, SCREEN_ANSWERS);
    expect(sweep.problems.some((problem) => /threw while drawing: TypeError/.test(problem))).toBe(true);
  }, 120_000);

  it('a screen that throws on a forged speaker report while it holds data', async () => {
    const sweep = await sweepScreen(CARELESS_LISTENER, sim, SCREEN_ANSWERS, {
      events: FORGED_EVENTS,
      payloads: FORGED_PAYLOADS,
    });
    expect(sweep.problems.some((problem) => /forged 0801: .*TypeError/.test(problem))).toBe(true);
  }, 120_000);

  it.each([
    [
      'a write that clears the stores after a failed request',
      clearingWrite('clears after a failure'),
      /× transport failure: changed stored Device/,
    ],
    [
      'a write that leaves a store it clears when carried out',
      clearingWrite('leaves the records'),
      /× empty: did not clear stored Device/,
    ],
    [
      'a read that stores on an answer its reading does not take for a success',
      CARELESS_MARK,
      /× success 200 with mistyped fields: changed stored plantedReadMark/,
    ],
    [
      'a refresh that shows a toast where its path names no failure',
      NOISY_REFRESH,
      /× transport failure: showed the toast "刷新失败" where no failure is named/,
    ],
    [
      'a refresh that toasts another failure, one holding the text its path names',
      OTHER_TOAST,
      /× transport failure: showed the toast "刷新失败", not "失败"/,
    ],
  ])(
    '%s',
    async (_kind, entry, expected) => {
      // A request without an answer and answers of the wire: the one each defect shows under is enough.
      const shownUnder = ['transport failure', 'empty', 'success 200 with mistyped fields'];
      const answers = SCREEN_ANSWERS.filter((answer) => shownUnder.includes(answer.name));
      const sweep = await sweepScreen(entry, sim, answers);
      expect(sweep.problems.some((problem) => expected.test(problem))).toBe(true);
    },
    120_000,
  );

  it.each([
    [
      'a refresh that shows a failure dialog where its path names no failure',
      unnamedFailure('dialog'),
      /× transport failure: showed the dialog "获取数据失败，请稍后重试" where no failure is named/,
    ],
    [
      'a refresh that shows a failure text on the screen where its path names no failure',
      unnamedFailure('text'),
      /× transport failure: showed the failure text "获取数据失败，请稍后重试" where no failure is named/,
    ],
    [
      'a save that stays busy past its time-out after a failed answer',
      SLOW_SAVE,
      /× transport failure: stayed busy [\d.]+ s, past its 15 s time-out \(stuck\)/,
    ],
    [
      'a save that stays busy after a failed answer',
      STUCK_SAVE,
      /× transport failure: stayed busy with nothing left to end it \(stuck\)/,
    ],
  ])(
    '%s',
    async (_kind, entry, expected) => {
      const answers = SCREEN_ANSWERS.filter((answer) => answer.name === 'transport failure');
      const sweep = await sweepScreen(entry, sim, answers);
      expect(sweep.problems.some((problem) => expected.test(problem))).toBe(true);
    },
    120_000,
  );

  it('a write that, once refused, throws on the forged speaker reports it then hears', async () => {
    const answers = SCREEN_ANSWERS.filter((answer) => answer.name === 'transport failure');
    const sweep = await sweepScreen(CARELESS_AFTER_FAILURE, sim, answers, {
      events: FORGED_EVENTS,
      payloads: FORGED_PAYLOADS,
    });
    expect(
      sweep.problems.some((problem) =>
        /the save × transport failure: forged events after the answer: .*TypeError/.test(problem),
      ),
    ).toBe(true);
  }, 120_000);

  it('a speaker write taken as saved on an answer of the command module that is no record, and not once mended', async () => {
    // The wire's answers the development host hands on: one failure is enough besides the command answers.
    const answers = SCREEN_ANSWERS.filter((answer) => answer.name === 'transport failure');
    const planted = await sweepScreen(speakerSwitch(true), sim, answers);
    for (const answer of ['null', 'a text', 'a list'])
      expect(planted.problems).toContainEqual(
        expect.stringMatching(new RegExp(`× command answer ${answer}: showed the value as saved`)),
      );
    const mended = await sweepScreen(speakerSwitch(false), sim, answers);
    expect(mended.problems).toEqual([]);
  }, 120_000);

  it.each([
    [
      'a screen that throws on a null field of a well-formed answer',
      CarelessSpeakerScreen,
      /threw while drawing: TypeError/,
    ],
    ['a screen left loading by a failed answer', EndlessSpinnerScreen, /stayed loading past its own wait/],
  ])(
    'in the generic pass: %s',
    async (_kind, screen, expected) => {
      const sweep = await sweepGenericScene({ scene: 'Planted', screen }, sim, GENERIC_ANSWERS);
      expect(sweep.problems.some((problem) => expected.test(problem))).toBe(true);
    },
    120_000,
  );
});

/** A home-service refusal, `error_code` a number: the one form the planted readers below mistake. */
const refusedByNumber = (answer: unknown): boolean =>
  isRecord(answer) && typeof answer.error_code === 'number';

/** Operations over the home's device list, one handing the home service's refusal on as an empty home. */
const PLANTED_REFUSALS = {
  /** The planted defect: a refusal of the home service reaches the caller as a home without devices. */
  refusalAsEmptyHome(callback: (devices: unknown) => void): void {
    SmartHomeInterface.getSmarthomeDevices(HOME).then(
      (answer) => callback(refusedByNumber(answer) ? [] : answer),
      callback,
    );
  },
  /** The same with the defect taken out: the refusal goes to the caller as it came. */
  refusalHandedOn(callback: (devices: unknown) => void): void {
    SmartHomeInterface.getSmarthomeDevices(HOME).then(callback, callback);
  },
};

const [refusalAsEmptyHome, refusalHandedOn] = operationsOf([
  { name: 'PlantedRefusals', value: PLANTED_REFUSALS },
]);

/**
 * A screen of the home's devices whose reading of the list takes a refusal of the home service for a home
 * without devices, and shows it so; with `mended`, it toasts the failure and keeps the rows, as its path says.
 */
function devicesScreen(mended: boolean): ScreenWithData {
  function HomeDevicesScreen() {
    const [rows, setRows] = useState<string[]>([]);
    const [toast, setToast] = useState('');
    const load = () =>
      SmartHomeInterface.getSmarthomeDevices(HOME).then(
        (answer) => {
          if (Array.isArray(answer)) setRows(answer.filter(isRecord).map((device) => String(device.devName)));
          else if (!mended && refusedByNumber(answer)) setRows([]);
          else setToast('设备列表获取失败');
        },
        () => setToast('设备列表获取失败'),
      );
    useEffect(() => void load(), []);
    return createElement(
      'div',
      null,
      createElement(
        Pressable,
        {
          accessibilityRole: 'button',
          onPress: () => {
            setToast('');
            void load();
          },
        },
        createElement(Text, null, '刷新'),
      ),
      rows.length === 0
        ? createElement(Text, null, '暂无设备')
        : rows.map((row) => createElement(Text, { key: row }, row)),
      toast ? createElement('div', { role: 'alert' }, toast) : null,
    );
  }
  return {
    name: `HomeDevicesScreen (${mended ? 'mended' : 'a refusal shown as an empty home'})`,
    element: () => createElement(HomeDevicesScreen),
    shows: ['客厅的音箱'],
    paths: [
      {
        name: 'the refresh',
        kind: 'refresh',
        run: (screen) => screen.press('刷新'),
        failure: { shows: { text: '设备列表获取失败' }, shown: 'kept' },
      },
    ],
  };
}

describe("the harness fails on a service's own refusal handed on as an empty result, and only then", () => {
  watchUnhandled();
  afterEach(() => {
    vi.useRealTimers();
  });
  const sim = simProcessOfFile();
  const homeRefusal =
    /× home service refusal 205002 \(no such device\), HTTP 404: handed its caller a success: \[\]/;

  it.each([
    ['an operation that hands the refusal on as an empty home', refusalAsEmptyHome, true],
    ['the same operation handing the refusal on as it came', refusalHandedOn, false],
  ])('%s', async (_kind, operation, planted) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const sweep = await sweepOperation(operation!);
    if (planted) expect(sweep.problems.some((problem) => homeRefusal.test(problem))).toBe(true);
    else expect(sweep.problems).toEqual([]);
    // The generic bad answers alone do not find it: the refusal in the home service's own form does.
    const generic = await sweepOperation(operation!, undefined, []);
    expect(generic.problems).toEqual([]);
    expect(sweep.refusals['home service']).toBe(
      SERVICE_REFUSALS.filter((form) => form.keys.includes('iot')).length,
    );
  });

  it.each([
    ['a screen that shows the refusal as an empty home', devicesScreen(false), true],
    ['the same screen toasting the refusal as its path says', devicesScreen(true), false],
  ])(
    '%s',
    async (_kind, entry, planted) => {
      // A changed good answer first, by which the sweep learns the services the path reaches.
      const names = [
        'the good answer with null values',
        'home service refusal 205002 (no such device), HTTP 404',
      ];
      const answers = SCREEN_ANSWERS.filter((answer) => names.includes(answer.name));
      expect(answers).toHaveLength(2);
      const sweep = await sweepScreen(entry, sim, answers);
      if (planted) {
        expect(sweep.problems).toContain(
          `${entry.name} › the refresh × ${names[1]}: did not show "设备列表获取失败"`,
        );
      } else expect(sweep.problems).toEqual([]);
    },
    120_000,
  );
});

describe("the harness fails on a trust list that matches by suffix, and not on the phone's own", () => {
  const push = LINK_ENTRY_POINTS.find((entry) => entry.name === 'push (web page)')!;
  /** The planted defect: any host that ends with a trusted origin's host is taken. */
  const bySuffix: TrustListAnswer = (url) => {
    try {
      const { protocol, host } = new URL(String(url));
      return [...TRUST_LIST_ORIGINS].some((origin) => {
        const trusted = new URL(origin);
        return protocol === trusted.protocol && host.endsWith(trusted.host);
      });
    } catch {
      return false;
    }
  };

  it.each([
    ['the planted list', bySuffix, true],
    ["the phone's own list", phoneTrustList, false],
  ])('%s', async (_list, trustList, planted) => {
    const problems: string[] = [];
    for (const look of LOOK_ALIKES) {
      const found = await sendLookAlike('android', push, 'phone trust list', `${look.base}/x`, trustList);
      problems.push(...found.map((problem) => `${look.kind}: ${problem}`));
    }
    if (planted) {
      expect(problems).toContainEqual(expect.stringMatching(/^subdomain: opened https:\/\/www\.nimbra\./));
      expect(problems).toContainEqual(
        expect.stringMatching(/^host ending with it: opened https:\/\/evilnimbra\./),
      );
    } else expect(problems).toEqual([]);
  });
});

/**
 * A list of the home's devices that loads page after page (each page the same request, its rows numbered by
 * the page); `drops` plants the defect of going back to the first page's rows when a later page fails.
 */
function pagedDevices(drops: boolean): PagedList {
  class PagedDevicesScreen extends Component<object, { rows: string[]; failed: boolean }> {
    override state = { rows: [] as string[], failed: false };
    private loading = false;
    private pages = 1;
    private firstPage: string[] = [];
    override componentDidMount(): void {
      this.load(1);
    }
    private load(page: number): void {
      this.loading = true;
      SmartHomeInterface.getSmarthomeDevices(HOME).then(
        (answer) => {
          this.loading = false;
          if (!Array.isArray(answer)) return this.setState({ failed: true });
          const more = answer.filter(isRecord).map((device) => `${String(device.devName)} ${page}`);
          if (page === 1) this.firstPage = more;
          this.setState((shown) => ({ rows: [...shown.rows, ...more] }));
        },
        () => {
          this.loading = false;
          this.setState({ failed: true });
          if (drops) this.setState({ rows: this.firstPage });
        },
      );
    }
    override render() {
      return createElement(FlatList<string>, {
        data: this.state.rows,
        keyExtractor: (row: string) => row,
        renderItem: ({ item }: { item: string }) => createElement(Text, null, item),
        onEndReached: () => {
          if (this.loading || this.state.failed) return;
          this.pages += 1;
          this.load(this.pages);
        },
        ListFooterComponent: this.state.failed ? createElement(Text, null, '加载失败') : null,
      });
    }
  }
  const path: ScreenPath = {
    name: 'the next page',
    kind: 'paging',
    run: (screen) => screen.endReached(),
    failure: kept,
  };
  return {
    entry: {
      name: `PagedDevicesScreen (${drops ? 'drops the rows gathered' : 'keeps them'})`,
      element: () => createElement(PagedDevicesScreen),
      shows: ['客厅的音箱 1'],
      paths: [path],
    },
    path,
  };
}

describe('the harness fails on a failed later page that drops the rows gathered before it, and only then', () => {
  watchUnhandled();
  afterEach(() => {
    vi.useRealTimers();
  });
  const sim = simProcessOfFile();
  const answers = SCREEN_ANSWERS.filter((answer) => answer.name === 'transport failure');

  it.each([
    ['the planted list', pagedDevices(true), true],
    ['the same list keeping its rows', pagedDevices(false), false],
  ])(
    '%s',
    async (_kind, list, planted) => {
      const sweep = await sweepPagedList(list, sim, answers);
      expect(sweep.gathered).toBe(true);
      if (planted)
        expect(sweep.problems).toContainEqual(
          expect.stringMatching(
            /× transport failure: lost 5 of its 10 rows \(客厅的音箱 2, .*\) after the failed page/,
          ),
        );
      else expect(sweep.problems).toEqual([]);
      // The screens' sweep of the same path, which looks only at what the first page showed, passes both.
      const screens = await sweepScreen(list.entry, sim, answers);
      expect(screens.problems).toEqual([]);
    },
    120_000,
  );
});

/**
 * A bar that tells of a failed start, listening from its mount on; `catchesUp` also takes, at its mount, a
 * failure that came before.
 */
function startFailureBar(catchesUp: boolean): FirstScreen {
  class StartFailureBar extends Component<Record<string, never>, { failed: boolean }> {
    override state = { failed: false };
    private subscription: MaybeSubscription;

    override componentDidMount(): void {
      if (catchesUp && lastListFailure() !== undefined) this.setState({ failed: true });
      this.subscription = EventEmitter.subscribeIn(eventNames.GET_SPEAKER_DEVICE_LIST_FAIL, () =>
        this.setState({ failed: true }),
      );
    }

    override componentWillUnmount(): void {
      EventEmitter.unsubscribe(this.subscription);
    }

    override render() {
      return createElement(Text, null, this.state.failed ? '网络服务有点问题，请点击重试' : '添加音箱');
    }
  }
  return {
    name: `StartFailureBar (${catchesUp ? 'mended' : 'a failure heard only after mount'})`,
    element: () => createElement(StartFailureBar),
  };
}

describe('the harness fails on a failure at start heard only after the screen mounted, and only then', () => {
  watchUnhandled();
  const sim = simProcessOfFile();
  const refused = START_EVENTS.find((event) => event.name === 'the speaker list refused by the home service');

  it.each([
    ['a bar that hears the failure only after its mount', false],
    ['the same bar taking a failure that came before its mount', true],
  ])(
    '%s',
    async (_kind, mended) => {
      const bar = startFailureBar(mended);
      // The bar ends as the music tab's tip bar does.
      const heard = { ...refused!, heardBy: [bar.name], ends: { [bar.name]: refused!.ends.MusicFragment! } };
      const sweep = await sweepStartOrders(heard, bar, sim, 'android');
      if (mended) expect(sweep.problems).toEqual([]);
      else {
        for (const order of ['before it mounts', 'while it is drawn'])
          expect(sweep.problems).toContainEqual(
            expect.stringMatching(
              new RegExp(`heard ${order}, it does not show "网络服务有点问题，请点击重试"`),
            ),
          );
      }
    },
    120_000,
  );
});
