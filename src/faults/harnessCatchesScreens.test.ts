/*
 * Plants tiny components with a known defect, runs the harness's sweeps over them, and compares
 * the problems reported with those of a mended twin or a true table. A saving screen sends one
 * request through `SmartHomeInterface`, the sweep answers it with a transport failure, and the
 * waiting view either goes or stays. The operations the mended screen called are then checked
 * against a wrong and a right table entry. The last suite does the same for a listener that writes
 * to `DBConfig`. Each defect is chosen by an argument, so a planted component and its mended twin
 * otherwise share one body.
 */
import { createElement, Fragment, useEffect, useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { eventNames } from '../core/constants/eventNames';
import { resultCodes } from '../core/constants/resultCodes';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { isRecord } from '../core/readers';
import { simProcessOfFile } from '../cloud/test-support/simProcess';
import { Text } from '../platform/text';
import { CommonLoading } from '../shell/layers/CommonLoading';
import { LoadingOrNoDataView } from '../shell/pieces/LoadingOrNoDataView';
import { SCREEN_ANSWERS } from './answerChanges';
import { watchUnhandled } from './test-support/cloudSweep';
import { sweepListeners } from './test-support/listenerSweep';
import { untriedOperations } from './screenOperations';
import { kept } from './test-support/outcomes';
import { sweepScreen, type ScreenWithData } from './test-support/screenSweep';

/**
 * Defects planted in stand-in screens, of the kinds the screens' sweep must see whatever draws them: each
 * must fail the sweep, and the same screen mended must pass it.
 */

const HOME = 'h-20000001';

/** How a save shows that it waits: the loading overlay (its ring a picture), or the loading block. */
const WAITING: Record<string, () => ReactElement> = {
  'the loading overlay': () =>
    createElement(CommonLoading, { visible: true, isPageLoading: false, title: ' ' }),
  'the loading block': () => createElement(LoadingOrNoDataView),
};

/** A save that shows `waiting` until its answer; after a failed one it `mended` takes it away, or never does. */
function savingScreen(waiting: string, mended: boolean): ScreenWithData {
  function SavingScreen() {
    const [saving, setSaving] = useState(false);
    const save = () => {
      setSaving(true);
      // Both outcomes are handled here, so a failed answer never becomes an unhandled rejection:
      // the stuck variant is wrong only in what it goes on showing.
      SmartHomeInterface.getSmarthomeDevices(HOME).then(
        () => setSaving(false),
        () => {
          // With `mended` false a rejection leaves `saving` true, and the waiting view stays drawn
          // for as long as the screen is mounted. A successful answer clears it in both variants,
          // so only a failing answer tells them apart.
          if (mended) setSaving(false);
        },
      );
    };
    // The button and the text '音箱' are drawn in every state, so the text named in `shows` is there
    // while saving too; only the third child changes.
    return createElement(
      'div',
      null,
      createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: save },
        createElement(Text, null, '保存'),
      ),
      createElement(Text, null, '音箱'),
      saving ? WAITING[waiting]!() : null,
    );
  }
  // The name goes into every problem the test matches, and `(…, mended)` keeps the two variants
  // apart.
  return {
    name: `SavingScreen (${waiting}${mended ? ', mended' : ''})`,
    element: () => createElement(SavingScreen),
    shows: ['音箱'],
    paths: [{ name: 'the save', kind: 'write', run: (screen) => screen.press('保存'), failure: kept }],
  };
}

describe('the screens sweep sees a screen left busy, whatever draws its waiting', () => {
  watchUnhandled();
  // Timers are global to the file, so real ones are put back even when a sweep ends early on a
  // failed assertion.
  afterEach(() => {
    vi.useRealTimers();
  });
  const sim = simProcessOfFile();
  // Only a failing answer reaches the rejection handler, where the planted defect sits.
  const answers = SCREEN_ANSWERS.filter((answer) => answer.name === 'transport failure');

  it.each(Object.keys(WAITING))(
    'a save left on %s after a failed answer fails, and passes once it takes it away',
    async (waiting) => {
      const stuck = await sweepScreen(savingScreen(waiting, false), sim, answers);
      // The array is compared whole: exactly one problem is allowed, so a second complaint about
      // the same screen fails the test as well.
      expect(stuck.problems).toEqual([
        expect.stringMatching(/^SavingScreen .* › the save × transport failure: stayed busy .*\(stuck\)$/),
      ]);
      const mended = await sweepScreen(savingScreen(waiting, true), sim, answers);
      expect(mended.problems).toEqual([]);
    },
    120_000,
  );
});

describe("the screens sweep holds the operations' table to what a path calls", () => {
  watchUnhandled();
  const sim = simProcessOfFile();
  const answers = SCREEN_ANSWERS.filter((answer) => answer.name === 'transport failure');
  // The mended variant is used so that the sweep itself reports nothing and the table check is the
  // only thing under test.
  const entry = savingScreen('the loading overlay', true);

  it('fails a table that tries at a path an operation the path never calls, and passes the true one', async () => {
    const sweep = await sweepScreen(entry, sim, answers);
    expect(sweep.problems).toEqual([]);
    // `path` must repeat the name given to the path in `savingScreen`, and `at` the screen's name,
    // for a table entry to point at this save.
    const at = { at: entry.name, path: 'the save' };
    // The rename of the speaker: a write this screen's save never sends.
    expect(
      untriedOperations(entry.name, sweep.called, { 'SmartHomeInterface.setSmarthomeDeviceNameModify': at }),
    ).toEqual([
      `${entry.name} › the save: the operations' table tries SmartHomeInterface.setSmarthomeDeviceNameModify ` +
        'here, but the path did not call it under the answers it got',
    ]);
    // The one operation `save` calls, so the same recorded calls now agree with the table.
    expect(
      untriedOperations(entry.name, sweep.called, { 'SmartHomeInterface.getSmarthomeDevices': at }),
    ).toEqual([]);
  }, 120_000);
});

/**
 * A listener of the account kit's results that keeps the account's id; `defect` takes any result that carries
 * one for the login, whatever its code and the id's type.
 */
function accountIdKeeper(defect: boolean) {
  function AccountIdKeeper() {
    useEffect(() => {
      // The effect has no dependencies, so each mounted keeper holds one subscription for its
      // whole life.
      const subscription = EventEmitter.subscribe(eventNames.ZORIX_INTERFACE_RESULT, (result) => {
        if (!isRecord(result)) return;
        const login = result.result === resultCodes.KS_ACCOUNT_ANDROID_LOGIN_SUCCESS;
        // The conditional binds last: it picks either the bare `userId` test or the whole `login
        // && string` test. A result `{ userId: 5 }` without a code is stored as "5" by the
        // careless keeper; the mended one drops it twice over, as `login` is false and 5 is no
        // string.
        if (defect ? result.userId !== undefined : login && typeof result.userId === 'string')
          void DBConfig.set('plantedAccountId', String(result.userId));
      });
      // Without this an unmounted careless keeper would go on storing ids while the mended one is
      // being swept.
      return () => EventEmitter.unsubscribe(subscription);
    }, []);
    // Nothing is drawn, so the stored `plantedAccountId` is the only trace a result can leave.
    return createElement(Fragment);
  }
  return {
    name: `AccountIdKeeper${defect ? '' : ' (mended)'}`,
    element: () => createElement(AccountIdKeeper),
  };
}

describe("the listeners' sweep gives the account kit's own odd results to those that hear them", () => {
  watchUnhandled();

  it('fails a listener that keeps the id of a result without its code, and passes it once it reads the code', async () => {
    const events = [eventNames.ZORIX_INTERFACE_RESULT];
    // Android, because the mended keeper reads the Android login code.
    const careless = await sweepListeners('android', [accountIdKeeper(true)], events);
    // `arrayContaining` lets the careless keeper fail on further results too; these two must be
    // among them, one for the missing code and one for the unchecked type.
    expect(careless.problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/× a result without its code: changed stored plantedAccountId/),
        expect.stringMatching(
          /× the Android login with fields of another type: changed stored plantedAccountId/,
        ),
      ]),
    );
    const mended = await sweepListeners('android', [accountIdKeeper(false)], events);
    expect(mended.problems).toEqual([]);
  }, 120_000);
});
