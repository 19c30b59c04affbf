// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  callCallingService,
  callingAccountHash,
  callingView,
  setCallingPackages,
  setNextCallingStatus,
} from './callingService';
import { CALLING_FIXTURE } from './fixtures/calling';
import {
  DEMO_SEED_URL,
  DEV_HOST_SETTINGS_URL,
  readJson,
  SimState,
  type DemoSeed,
  type DevHostSettings,
} from './SimState';

const settings = readJson<DevHostSettings>(DEV_HOST_SETTINGS_URL);
const seed = readJson<DemoSeed>(DEMO_SEED_URL);
const userId = seed.account.userId;
let state: SimState;

// Each test starts on a fresh state whose account has speaker x-1 handed over before the grant is
// set, so the grant reaches x-1 at once.
beforeEach(() => {
  state = new SimState(settings, seed, () => undefined);
  // The service reads the speaker list only from JSON text. A plain array would be ignored and
  // leave the account without speakers.
  const speakers = JSON.stringify([{ devId: 'd-1', devName: '客厅', newDeviceId: 'x-1', prodId: 'N001' }]);
  callCallingService(state, userId, 'initFamilyCall', [speakers]);
  setCallingPackages(state, userId, { grant: 'newUser' });
});

const call = (operation: string, ...args: unknown[]) => callCallingService(state, userId, operation, args);

/** What the service holds for the account, without the record of the calls it received. */
function held() {
  // The calls are dropped because the service records a call before it looks at the injected
  // status, so a failed call would still show up as a change.
  const { calls: _calls, ...rest } = callingView(state, userId);
  // The view hands out the account's own lists. Without a copy, an earlier snapshot would change
  // along with the account, for example when a purchase marks a package as ordered in place.
  return structuredClone(rest);
}

const ownNumber = CALLING_FIXTURE.accountNumber;
/**
 * The number already belongs to the account once +86 is stripped, so no SMS code is needed. The
 * first device must have type 3, or the registration answers 500.
 */
const registration = (nickName: string) => [
  JSON.stringify({ accountId: callingAccountHash(userId), nickName, phoneNumber: ownNumber, familyRole: 2 }),
  JSON.stringify([{ deviceType: 3, deviceId: 'h', phoneNumber: `+86${ownNumber}` }]),
];

describe('the calling service with a failure a test injected', () => {
  it.each<[string, () => unknown[]]>([
    [
      'deleteCallLog',
      () => {
        // The answer is the status followed by the records as JSON texts. Scope 0 does not filter
        // by peer, so this takes the first record of the whole list.
        const [log] = call('getCallLog', 0, 0, '')?.values[1] as string[];
        return [(JSON.parse(log ?? '{}') as { mergedCallLog: string }).mergedCallLog];
      },
    ],
    [
      'buyCallPackages',
      () => ['x-1', JSON.stringify(callingView(state, userId).packages.map((pkg) => pkg.packageId))],
    ],
    ['setFamilyCallConfig', () => [JSON.stringify({ operationType: 0, callerPermit: 1 })]],
    ['requestSmsCode', () => ['dev', '+8613700009999', 1]],
    ['createNewVoip', () => registration('妈妈')],
    ['deleteContact', () => ['', JSON.stringify({ contactId: 4 })]],
  ])('%s answers the status and changes nothing, with no event', (operation, argsOf) => {
    // The contacts are made at their first use, so they are asked for before the snapshot.
    call('getFamilyContacts');
    // The arguments come from a function because the table is built before `beforeEach` has set
    // the state.
    const args = argsOf();
    const before = held();
    expect(setNextCallingStatus(state, operation, 500)).toBe(true);
    // The operation runs on a copy of the account, and 500 then replaces the first value of its
    // answer.
    const answer = call(operation, ...args);
    expect(answer?.values[0]).toBe(500);
    expect(answer?.events).toBeUndefined();
    expect(held()).toEqual(before);
    // The next call is served again, and takes effect.
    expect(call(operation, ...args)?.values[0]).toBe(200);
    expect(held()).not.toEqual(before);
  });

  it('hands a status given as a text of digits on as text, and refuses other statuses', () => {
    call('init');
    expect(setNextCallingStatus(state, 'checkCaasSdkInit', '1')).toBe(true);
    expect(call('checkCaasSdkInit')?.values[0]).toBe('1');
    // The injected text was used up by the call before, so the service's own number 1 comes back,
    // as `init` has run.
    expect(call('checkCaasSdkInit')?.values[0]).toBe(1);
    for (const status of ['', 'one', '1.5', null, Number.NaN])
      expect(setNextCallingStatus(state, 'checkCaasSdkInit', status)).toBe(false);
  });

  it('applies an operation whose injected status is a success', () => {
    // 200 does not count as a failure, so the operation runs on the account itself and the change
    // stays.
    setNextCallingStatus(state, 'setFamilyCallConfig', 200);
    expect(
      call('setFamilyCallConfig', JSON.stringify({ operationType: 0, callerPermit: 1 }))?.values,
    ).toEqual([200]);
    expect(callingView(state, userId).callerPermit).toBe(1);
  });
});

describe('the family-call registration', () => {
  it("writes the user's name, number and role into the account's own contact entry, no other", () => {
    call('getFamilyContacts');
    const others = callingView(state, userId).contacts.slice(1);
    expect(call('createNewVoip', ...registration('妈妈'))?.values).toEqual([200]);
    const [own, ...rest] = callingView(state, userId).contacts;
    expect(own).toMatchObject({
      contactId: 1,
      nickName: '妈妈',
      showLetter: '妈',
      phoneNumber: ownNumber,
      familyRole: 2,
      accountId: callingAccountHash(userId),
    });
    expect(rest).toEqual(others);
  });
});

describe('the new-user packages', () => {
  it('are granted when a new speaker is handed to the service, which tells the app so', () => {
    const handed = (...ids: string[]) =>
      JSON.stringify(
        ids.map((id) => ({ devId: `d-${id}`, devName: '音箱', newDeviceId: id, prodId: 'N001' })),
      );
    const owners = () => new Set(callingView(state, userId).packages.map((pkg) => pkg.deviceId));
    // The set-up's speaker got them when the grant was set.
    expect(owners()).toEqual(new Set(['x-1']));
    // x-1 is already noted as granted, so only x-2 gets packages here, and that alone raises the
    // event.
    expect(call('processDeviceChange', handed('x-1', 'x-2'))).toEqual({
      values: [200],
      events: ['refreshCallPackage'],
    });
    expect(owners()).toEqual(new Set(['x-1', 'x-2']));
    expect(call('processDeviceChange', handed('x-1', 'x-2'))?.events).toEqual([]);
    expect(call('initFamilyCall', handed('x-3'))?.events).toEqual(['refreshCallPackage']);
    // The last handover left x-3 as the only speaker, but packages are only added on a handover,
    // so those of x-1 and x-2 remain.
    expect(owners()).toEqual(new Set(['x-1', 'x-2', 'x-3']));
  });
});
