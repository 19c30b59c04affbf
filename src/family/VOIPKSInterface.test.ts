/*
 * Checks what `VOIPKSInterface` passes to the calling kit and what it hands back, with a test host
 * in place of the real one. A case sets the kit's answer with `kitAnswers`, calls the static
 * method, collects the callback's values in `seen`, and reads the recorded kit arguments through
 * `argsOf`. Answers arrive within the call, so the expectations follow directly without waiting.
 * `AppGlobals` is shared by all cases and is therefore reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { VOIPKSInterface } from './VOIPKSInterface';

type Done = (...values: unknown[]) => void;

let testHost: TestHost;

beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
  // Deleted rather than set to false, since one case expects `isCaasSdkInited` to be undefined
  // after a status that changes nothing.
  for (const field of ['hashAccountID', 'familyCallVersion', 'isOrbix9', 'isCaasSdkInited'] as const) {
    delete AppGlobals[field];
  }
  // The gateway fills this id in by itself, so the cases look for it as the kit's first argument.
  AppGlobals.appDeviceId = 'app-1';
});

/** Answers the kit operation by calling its completion (the last argument) with the values. */
function kitAnswers(method: Parameters<TestHost['answer']>[1], ...values: unknown[]): void {
  // This works even when a case gives no callback, because the gateway still passes the kit a
  // completion of its own.
  testHost.answer('VOIPForRN', method as never, (...args: unknown[]) =>
    (args[args.length - 1] as Done)(...values),
  );
}

/**
 * One entry for each recorded call of that kit method, in call order, with the completion function
 * as the last argument where there is one.
 */
function argsOf(method: string): unknown[][] {
  return testHost.calls
    .filter((c) => c.module === 'VOIPForRN' && c.method === method)
    .map((c) => c.args.slice());
}

describe('VOIPKSInterface start-up', () => {
  // Only the number 1 and the boolean true count: the text "1" becomes mode 0 and the text "true"
  // becomes false.
  it.each([
    ['no arguments', [], [0, false]],
    ['(1, true)', [1, true], [1, true]],
    ['("1", true)', ['1', true], [0, true]],
    ['(1, "true")', [1, 'true'], [1, false]],
  ])('CaasSDKInit with %s reaches the kit as the numbers and flag', (_label, args, expected) => {
    VOIPKSInterface.CaasSDKInit(...args);
    expect(argsOf('init')).toEqual([expected]);
  });

  it.each([1, '1'])('checkCaasSdkInit status %j sets the four fields before the callback', (status) => {
    kitAnswers('checkCaasSdkInit', status, true, 1, 'hash-1');
    const seen: unknown[] = [];
    // The flag is read inside the callback, so it can be true only if it was set before the
    // callback ran.
    VOIPKSInterface.checkCaasSdkInit((...values) => seen.push(values, AppGlobals.isCaasSdkInited));
    expect(seen).toEqual([[status, true, 1, 'hash-1'], true]);
    expect(AppGlobals).toMatchObject({ hashAccountID: 'hash-1', familyCallVersion: 1, isOrbix9: true });
  });

  it('checkCaasSdkInit status 0 leaves the fields and still calls back; without a callback nothing breaks', () => {
    // A value set beforehand tells fields left alone apart from fields that were cleared.
    AppGlobals.hashAccountID = 'before';
    kitAnswers('checkCaasSdkInit', 0, true, 1, 'hash-1');
    const seen: unknown[] = [];
    VOIPKSInterface.checkCaasSdkInit((...values) => seen.push(values));
    // Must not throw; `seen` still holds just the one entry from the call before.
    VOIPKSInterface.checkCaasSdkInit();
    expect(seen).toEqual([[0, true, 1, 'hash-1']]);
    expect(AppGlobals.hashAccountID).toBe('before');
    expect(AppGlobals.isCaasSdkInited).toBeUndefined();
  });
});

describe('VOIPKSInterface argument and answer order', () => {
  it('fills in the phone id, serialises the records and reorders the answers as the callers expect', () => {
    // The kit answers status first, and the caller gets the list first: (200, list) arrives as
    // (list, 200).
    kitAnswers('getFamilyContacts', 200, ['{}']);
    kitAnswers('buyCallPackages', 200);
    // The second value is there to be dropped, since `addContact` hands on the status alone.
    kitAnswers('addContact', 200, 'other');
    kitAnswers('updateContact', 200);
    const seen: unknown[] = [];
    VOIPKSInterface.getFamilyContacts((...values) => seen.push(values));
    VOIPKSInterface.buyCallPackages('dev-9', '["p1"]', (...values) => seen.push(values));
    VOIPKSInterface.addContact({ nickName: 'A' }, (...values) => seen.push(values));
    // The caller gives the contact and then the old name; the kit gets the old name before the
    // JSON text.
    VOIPKSInterface.updateContact({ nickName: 'B' }, 'A', (...values) => seen.push(values));
    VOIPKSInterface.setWakeupList(['不设置'], ['你好Lulo']);
    expect(seen).toEqual([[['{}'], 200], ['dev-9', 200], [200], [200]]);
    expect(argsOf('getFamilyContacts')[0]?.[0]).toBe('app-1');
    // The slice leaves out the completion function, which cannot be compared by value.
    expect(argsOf('addContact')[0]?.slice(0, 2)).toEqual(['app-1', '{"nickName":"A"}']);
    expect(argsOf('updateContact')[0]?.slice(0, 3)).toEqual(['app-1', 'A', '{"nickName":"B"}']);
    expect(argsOf('setWakeUpList')).toEqual([['["不设置"]', '["你好Lulo"]']]);
  });

  // Anything that is not a JSON array gives thirteen zeros, but a readable array is returned as it
  // is: five flags stay five and are not filled up.
  it.each([
    ['an empty text', '', new Array(13).fill(0)],
    ['no text', undefined, new Array(13).fill(0)],
    ['a text that is not JSON', '[1,0', new Array(13).fill(0)],
    ['a JSON object', '{"a":1}', new Array(13).fill(0)],
    ['five flags', '[1,0,1,0,1]', [1, 0, 1, 0, 1]],
  ])('getDeviceTypeSupport of %s', (_label, text, expected) => {
    expect(VOIPKSInterface.getDeviceTypeSupport(text)).toEqual(expected);
  });

  // The expected lists tell two outcomes apart: `[[]]` is one callback without values, `[]` is no
  // callback at all. A readable contact keeps its `supportDevices` text and gains the parsed flags
  // beside it.
  it.each([
    ['an empty answer', '', [[]]],
    ['an unreadable answer', '{nope', []],
    [
      'a contact',
      '{"nickName":"妈妈","supportDevices":"[1,0,0,0,1]"}',
      [[{ nickName: '妈妈', supportDevices: '[1,0,0,0,1]', deviceTypeSupport: [1, 0, 0, 0, 1] }]],
    ],
  ])('getFamilyContact with %s', (_label, answer, expected) => {
    kitAnswers('getFamilyContact', answer);
    const seen: unknown[] = [];
    VOIPKSInterface.getFamilyContact(0, '7', (...values) => seen.push(values));
    expect(seen).toEqual(expected);
    expect(argsOf('getFamilyContact')[0]?.slice(0, 3)).toEqual(['app-1', 0, '7']);
  });

  // Unlike `getFamilyContact`, this one calls back with null when the answer cannot be read. A
  // list is valid JSON but not a record, so it gives null too.
  it.each([
    [
      'a readable entity',
      '{"deviceCommId":"c-1","deviceId":"d-1"}',
      { deviceCommId: 'c-1', deviceId: 'd-1' },
    ],
    ['an unreadable text', 'nope', null],
    ['a list', '[]', null],
  ])('getLocalDeviceEntity with %s', (_label, answer, expected) => {
    kitAnswers('getLocalDeviceEntity', answer);
    const seen: unknown[] = [];
    VOIPKSInterface.getLocalDeviceEntity('d-1', (entity) => seen.push(entity));
    expect(seen).toEqual([expected]);
  });

  // The flag is compared with true strictly, so the text "true" answers 0.
  it.each([
    [true, 1],
    [false, 0],
    ['true', 0],
  ])('checkSupportOrbix9 with the kit flag %j answers %i', (flag, expected) => {
    kitAnswers('getSupportInfo', flag, 0, 0);
    const seen: unknown[] = [];
    VOIPKSInterface.checkSupportOrbix9((value) => seen.push(value));
    expect(seen).toEqual([expected]);
  });

  it('hands the first name back with the homophone check', () => {
    // The kit answers only a code and a text; the third value expected below is the name the
    // caller passed in first.
    kitAnswers('checkHomophone', 0, '');
    const seen: unknown[] = [];
    VOIPKSInterface.checkHomophone('妈妈', '麻麻', (...values) => seen.push(values));
    expect(seen).toEqual([[0, '', '妈妈']]);
  });
});
