/*
 * Renders the free-package notice over a fake host and checks when it reads the packages, when it
 * shows and what its button claims. A mount asks whether the calling kit has started, then reads
 * the packages; host events stand for the kit's later start and for package changes. Answers come
 * back partly through promises, so each step is followed by settle before the screen or the
 * recorded calls are checked. The notice looks once per run through a module-level flag, which is
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { DeviceStore } from '../core/DeviceStore';
import { FamilyFeePackageNotice, resetFamilyFeePackageNotice } from './FamilyFeePackageNotice';

type Done = (...values: unknown[]) => void;

const DAY = 86400000;
let testHost: TestHost;
/**
 * The start status the fake kit reports, read at each call: 1 lets the notice read packages, 0
 * makes it wait for the completion event.
 */
let initStatus: number;

/**
 * Free, unordered and ending 30 days from now, so each one passes the collector's filter on
 * whatever day the tests run.
 */
const pkg = (deviceId: string, packageId: string, packageType: number, initialTime: number) =>
  JSON.stringify({
    deviceId,
    packageId,
    packageType,
    initialTime,
    startToUse: new Date('2026-03-05T10:00:00').getTime(),
    effectiveDate: Date.now() + 30 * DAY,
    payType: 0,
    isOrdered: false,
  });

/**
 * Each call installs a new host, so recorded calls start again from none; the iOS test relies on
 * this when it switches platform midway.
 */
function setUp(platform: 'android' | 'ios' = 'android'): void {
  testHost = createTestHost({ platform });
  installHost(testHost);
  AppGlobals.familyCallVersion = 1;
  testHost.answer('VOIPForRN', 'checkCaasSdkInit', (done) => (done as Done)(initStatus, true, 1, 'hash-1'));
  testHost.answer('VOIPForRN', 'getAllPackages', (_r, done) =>
    (done as Done)([pkg('x-1', 'p', 1, 100), pkg('x-1', 'v', 0, 300), pkg('x-2', 'q', 1, 50)]),
  );
  testHost.answer('VOIPForRN', 'buyCallPackages', (_d, _ids, done) => (done as Done)(200));
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Without this the flag set by an earlier test would make componentDidMount return at once, and
  // nothing would be read.
  resetFamilyFeePackageNotice();
  initStatus = 1;
  setUp();
  // Only x-1 has a stored speaker. The product id just picks the picture, so the minutes would
  // show without a match too.
  await DeviceStore.set('d-1', { xinDevId: 'x-1', prodId: 'L001' });
});

afterEach(() => vi.useRealTimers());

/**
 * Runs the timers already due and lets pending promises finish inside act, so that the product id
 * lookup has answered and React has drawn the result.
 */
async function settle(): Promise<void> {
  await act(async () => vi.advanceTimersByTimeAsync(0));
}

describe('FamilyFeePackageNotice', () => {
  it("shows the first speaker's free minutes once the kit has started; 领取 claims every device's and closes", async () => {
    render(<FamilyFeePackageNotice />);
    await settle();
    expect(screen.getByText('普通通话时长 100分钟')).toBeTruthy();
    expect(screen.getByText('网络通话时长 300分钟')).toBeTruthy();
    // The start is fixed but the end moves with the day of the run, so only its form is checked.
    expect(screen.getByText(/^3月5日 - \d+月\d+日$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    await settle();
    // The 50 minutes of x-2 were not on screen, yet its package is claimed: the order holds what
    // the whole read kept. Neighbouring packages of one device share a claim.
    expect(testHost.callsOf('VOIPForRN', 'buyCallPackages').map((c) => c.args.slice(0, 2))).toEqual([
      ['x-1', '["p","v"]'],
      ['x-2', '["q"]'],
    ]);
    expect(screen.queryByTestId('FamilyFeePackageNotice')).toBeNull();
  });

  it('waits for the kit to start, runs once per run, and closes without claiming', async () => {
    initStatus = 0;
    const view = render(<FamilyFeePackageNotice />);
    await settle();
    expect(screen.queryByTestId('FamilyFeePackageNotice')).toBeNull();
    initStatus = 1;
    // The event makes the notice ask for the status again rather than take the start as given, so
    // initStatus has to be 1 before it is posted.
    act(() => testHost.post('family_call_init_complete', {}));
    await settle();
    expect(screen.getByTestId('FamilyFeePackageNotice')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByTestId('FamilyFeePackageNotice')).toBeNull();
    expect(testHost.callsOf('VOIPForRN', 'buyCallPackages')).toEqual([]);
    view.unmount();
    render(<FamilyFeePackageNotice />);
    await settle();
    // The second mount finds the run's flag still set and returns early, so the one read is that
    // of the first mount.
    expect(testHost.callsOf('VOIPForRN', 'getAllPackages')).toHaveLength(1);
  });

  it('finding nothing yet, looks again when the kit tells that the packages changed, until it has shown once', async () => {
    let lists: string[][] = [[]];
    // Each read takes the next list, and an empty one once they run out.
    testHost.answer('VOIPForRN', 'getAllPackages', (_r, done) => (done as Done)(lists.shift() ?? []));
    const view = render(<FamilyFeePackageNotice />);
    await settle();
    expect(screen.queryByTestId('FamilyFeePackageNotice')).toBeNull();
    // The account's speakers reach the calling service after the kit started: their packages come.
    lists = [[pkg('x-1', 'p', 1, 100), pkg('x-1', 'v', 0, 300)], [pkg('x-1', 'p', 1, 100)]];
    // The notice has listened for changes since its mount, so this begins a second read, which
    // takes the first of the two new lists.
    act(() => testHost.post('refreshCallPackage', {}));
    await settle();
    expect(screen.getByText('普通通话时长 100分钟')).toBeTruthy();
    // The claim orders the packages of the read that was shown, once each.
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    await settle();
    expect(testHost.callsOf('VOIPForRN', 'buyCallPackages').map((c) => c.args.slice(0, 2))).toEqual([
      ['x-1', '["p","v"]'],
    ]);
    // Shown once: a later change shows nothing again, and the page leaves no subscription behind.
    act(() => testHost.post('refreshCallPackage', {}));
    await settle();
    expect(screen.queryByTestId('FamilyFeePackageNotice')).toBeNull();
    // One read at the mount and one for the first change. Showing ended the subscription, so the
    // last change read nothing and the spare list was left over.
    expect(testHost.callsOf('VOIPForRN', 'getAllPackages')).toHaveLength(2);
    view.unmount();
  });

  describe('package changes told while reads are on their way', () => {
    /** The kit's package reads, each answered when the test says so. */
    function heldReads(): ((texts: string[]) => void)[] {
      // Filled in the order the reads begin: reads[0] is the mount's, and each change told before
      // the notice shows adds one.
      const held: ((texts: string[]) => void)[] = [];
      testHost.answer('VOIPForRN', 'getAllPackages', (_r, done) => {
        held.push((texts) => (done as Done)(texts));
      });
      return held;
    }
    const FREE = [pkg('x-1', 'p', 1, 100), pkg('x-1', 'v', 0, 300)];
    // A read that never began is undefined here and is passed over silently, so the tests that
    // depend on the number of reads also check the length.
    const answer = async (done: ((texts: string[]) => void) | undefined, texts: string[]) => {
      act(() => done?.(texts));
      await settle();
    };

    it('a change told while the first read is on its way is read anew, and its packages show', async () => {
      const reads = heldReads();
      render(<FamilyFeePackageNotice />);
      await settle();
      // The kit has started and the first read is still open, so this begins a second one beside
      // it. The empty answer of the first does not mark the notice as shown, which leaves room for
      // the second.
      act(() => testHost.post('refreshCallPackage', {}));
      await settle();
      // The first read left before the speakers reached the calling service: it finds nothing.
      await answer(reads[0], []);
      expect(screen.queryByTestId('FamilyFeePackageNotice')).toBeNull();
      await answer(reads[1], FREE);
      expect(screen.getByText('普通通话时长 100分钟')).toBeTruthy();
      expect(reads).toHaveLength(2);
    });

    it('two changes before the reads answer show the notice once; closed, it stays closed', async () => {
      const reads = heldReads();
      render(<FamilyFeePackageNotice />);
      await settle();
      await answer(reads[0], []);
      act(() => testHost.post('refreshCallPackage', {}));
      // Changes are not merged: each begins its own read, which makes three with the mount's.
      act(() => testHost.post('refreshCallPackage', {}));
      await settle();
      await answer(reads[1], FREE);
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await settle();
      // This is the newest read, so its age does not rule it out; it is dropped because the notice
      // has already shown, and closing does not undo that.
      await answer(reads[2], FREE);
      expect(screen.queryByTestId('FamilyFeePackageNotice')).toBeNull();
      // Shown once: later changes read nothing more.
      act(() => testHost.post('refreshCallPackage', {}));
      await settle();
      expect(reads).toHaveLength(3);
    });

    it('the claim orders the packages of the read it showed, once each; an older answer after a newer one is dropped', async () => {
      const reads = heldReads();
      render(<FamilyFeePackageNotice />);
      await settle();
      act(() => testHost.post('refreshCallPackage', {}));
      await settle();
      // The newer read finds nothing left: the older one's packages, answered after it, are not shown.
      await answer(reads[1], []);
      // Read 2 has answered, so read 1 is older than the newest answer and is ignored, although it
      // carries packages.
      await answer(reads[0], FREE);
      expect(screen.queryByTestId('FamilyFeePackageNotice')).toBeNull();
      act(() => testHost.post('refreshCallPackage', {}));
      await settle();
      await answer(reads[2], [pkg('x-1', 'p', 1, 100)]);
      fireEvent.click(screen.getByRole('button', { name: '领取' }));
      await settle();
      // Each read collects into an order of its own. Had they shared one, the packages of the
      // dropped read would be claimed too, as ["p","v","p"].
      expect(testHost.callsOf('VOIPForRN', 'buyCallPackages').map((c) => c.args.slice(0, 2))).toEqual([
        ['x-1', '["p"]'],
      ]);
    });
  });

  it('stops looking when the page goes before any package came', async () => {
    testHost.answer('VOIPForRN', 'getAllPackages', (_r, done) => (done as Done)([]));
    const view = render(<FamilyFeePackageNotice />);
    await settle();
    view.unmount();
    act(() => testHost.post('refreshCallPackage', {}));
    await settle();
    // The one read is the mount's. Unmounting ended the subscription, so the change reached no
    // listener.
    expect(testHost.callsOf('VOIPForRN', 'getAllPackages')).toHaveLength(1);
  });

  it('asks nothing on iOS, and leaves no subscription behind when the page goes first', async () => {
    setUp('ios');
    // On iOS the mount returns before it asks the kit anything, so not even the start status is
    // requested.
    render(<FamilyFeePackageNotice />).unmount();
    expect(testHost.callsOf('VOIPForRN')).toEqual([]);
    resetFamilyFeePackageNotice();
    setUp();
    initStatus = 0;
    const view = render(<FamilyFeePackageNotice />);
    await settle();
    view.unmount();
    initStatus = 1;
    act(() => testHost.post('family_call_init_complete', {}));
    await settle();
    // The single check is the one at the mount. Had the wait for the kit's start outlived the
    // page, the event would have caused a second.
    expect(testHost.callsOf('VOIPForRN', 'checkCaasSdkInit')).toHaveLength(1);
  });
});
