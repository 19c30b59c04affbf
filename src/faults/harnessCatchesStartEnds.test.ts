import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { str } from '../core/str';
import { simProcessOfFile } from '../cloud/test-support/simProcess';
import { HEAD_PICTURES, HeaderIconButton } from '../ui/SoundHomeView/MusicPage/SpeakerHeaderPieces';
import { START_EVENTS } from './startEvents';
import { watchUnhandled } from './test-support/cloudSweep';
import { sweepStartOrders, type FirstScreen, type StartEvent } from './test-support/startOrderSweep';
// The family-call manager answers whether the home offers family calls, as in the app.
import '../family';

/**
 * A tab head whose only sign of the family-call entrance is a picture button without text, planted with each
 * way of missing its end: the orders at start must fail on each, and pass the head that takes the entrance
 * whenever it was announced.
 */

type Taking = 'never' | 'from its mount' | 'whenever announced';

const ENTRANCE = str('FamilyConfig.familyPhoneNumber');

function entranceHead(taking: Taking): FirstScreen {
  function FamilyCallHead() {
    const [shown, setShown] = useState(
      taking === 'whenever announced' && AppGlobals.parlinoEntranceShown === true,
    );
    useEffect(() => {
      if (taking === 'never') return undefined;
      const subscription = EventEmitter.subscribeIn(
        eventNames.NOTIFY_RENDER_PARLINO_ENTRANCE,
        (show: unknown) => setShown(show === true),
      );
      return () => EventEmitter.unsubscribe(subscription);
    }, []);
    return createElement(
      View,
      null,
      shown
        ? createElement(HeaderIconButton, {
            label: ENTRANCE,
            picture: HEAD_PICTURES.familyCall,
            onPress: () => undefined,
          })
        : null,
    );
  }
  return { name: `FamilyCallHead (${taking})`, element: () => createElement(FamilyCallHead) };
}

const ENTRANCE_EVENT = START_EVENTS.find((event) => event.name === 'the family-call entrance')!;

/** The family-call entrance heard by the planted head, whose end is its picture button. */
function heardBy(head: FirstScreen): StartEvent {
  return {
    ...ENTRANCE_EVENT,
    heardBy: [head.name],
    ends: { [head.name]: { words: 'the head shows its family-call entrance', shows: [{ named: ENTRANCE }] } },
  };
}

describe('the harness fails on a first screen that misses the end its row names, and only then', () => {
  watchUnhandled();
  const sim = simProcessOfFile();
  const missed = (order: string) =>
    expect.stringMatching(
      new RegExp(`heard ${order}, it does not show ⟨${ENTRANCE}⟩, unlike the end its row names`),
    );

  it.each([
    [
      'a head that never shows the entrance, the same in every order',
      'never',
      ['before it mounts', 'while it is drawn', 'as it mounts', 'after it has mounted'],
    ],
    [
      'a head that takes the entrance only from its mount on, a picture alone told apart',
      'from its mount',
      ['before it mounts', 'while it is drawn'],
    ],
    ['the same head taking an entrance announced before its mount', 'whenever announced', []],
  ] as const)(
    '%s',
    async (_kind, taking, orders) => {
      const head = entranceHead(taking);
      const sweep = await sweepStartOrders(heardBy(head), head, sim, 'android');
      if (orders.length === 0) expect(sweep.problems).toEqual([]);
      for (const order of orders) expect(sweep.problems).toContainEqual(missed(order));
      if (taking === 'from its mount')
        // The orders compared with each other see the picture too, not only the row's end.
        expect(sweep.problems).toContainEqual(
          expect.stringMatching(new RegExp(`heard before it mounts, it does not show "⟨${ENTRANCE}⟩"`)),
        );
    },
    120_000,
  );
});
