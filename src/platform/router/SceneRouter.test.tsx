/*
 * Exercises the scene stack twice: directly, reading its snapshots after each operation, and
 * through `Actions` while a rendered router shows the result. `Actions` acts on whichever stack
 * the mounted router has bound, so the case without a router expects refusals and warnings
 * instead. The rendered cases use small screens that print their own properties and state, or
 * record focus notices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Text } from '../text';
import { describe, expect, it } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { Actions } from './Actions';
import { SceneFocusEvents } from './SceneFocus';
import { SceneRouter, type SceneDefinition, type SceneScreenProps } from './SceneRouter';
import type { SceneKey } from './sceneParams';
import { SceneStack } from './SceneStack';

/**
 * Prints everything under test as one text, `name|title|other properties|count`, so a single text
 * query checks them together. The count lives in component state, so it goes back to 0 if the
 * screen is ever mounted anew.
 */
function Screen({ name, title, ...rest }: SceneScreenProps) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name}|${String(title ?? '')}|${JSON.stringify(rest)}|${count}`}</Text>
    </Pressable>
  );
}

// The router's own scenes here, not the app's: their keys stand outside the app's registry.
const HOME = 'home' as SceneKey;
const DETAIL = 'detail' as SceneKey;
const PLAYER = 'player' as SceneKey;

const scenes: SceneDefinition[] = [
  { key: 'home', screen: Screen },
  { key: 'detail', screen: Screen, title: '详情' },
  { key: 'player', screen: Screen, modal: true },
];

describe('SceneStack', () => {
  it('pushes, replaces, pops, pops to and jumps by key', () => {
    const stack = new SceneStack((key) => key === 'player');
    stack.reset('home');
    stack.push('a', { x: 1 });
    stack.push('b');
    stack.push('player');
    expect(stack.currentKey()).toBe('player');
    // The modal scene is kept in its own list, so the main stack ends at `b` although `player` is
    // the current scene.
    expect(stack.current.stack.map((e) => e.key)).toEqual(['home', 'a', 'b']);
    // `a` is found at index 1, so `b` and the modal scene are dropped and the new properties are
    // merged over the old: `{ x: 1 }` with `{ y: 2 }` gives both.
    stack.jump('a', { y: 2 });
    expect(stack.current.stack.map((e) => e.key)).toEqual(['home', 'a']);
    expect(stack.current.modals).toEqual([]);
    expect(stack.current.stack[1]?.props).toEqual({ x: 1, y: 2 });
    stack.replace('c');
    expect(stack.currentKey()).toBe('c');
    expect(stack.popTo('missing')).toBe(false);
    expect(stack.pop()).toBe(true);
    // After the first pop only `home` is left, and the bottom scene of the stack is never popped.
    expect(stack.pop()).toBe(false);
    expect(stack.currentKey()).toBe('home');
    stack.jump('d');
    expect(stack.current.stack.map((e) => e.key)).toEqual(['home', 'd']);
  });

  it('closes the modal scenes when a scene of the stack is opened or jumped to from one of them', () => {
    const opened = [
      ['push', (stack: SceneStack) => stack.push('purchase', { from: 'player' })],
      ['jump to a scene not in the stack', (stack: SceneStack) => stack.jump('purchase', { from: 'player' })],
    ] as const;
    for (const [how, open] of opened) {
      const stack = new SceneStack((key) => key === 'player');
      stack.reset('home');
      stack.push('player');
      open(stack);
      // `how` stands on both sides so that a failure names the way of opening that broke.
      expect([how, stack.currentKey(), stack.current.modals]).toEqual([how, 'purchase', []]);
      expect(stack.current.stack.map((e) => [e.key, e.props])).toEqual([
        ['home', {}],
        ['purchase', { from: 'player' }],
      ]);
    }
    // A modal scene still opens above the one showing.
    const stack = new SceneStack((key) => key === 'player' || key === 'sheet');
    stack.reset('home');
    stack.push('player');
    stack.jump('sheet');
    expect(stack.current.modals.map((e) => e.key)).toEqual(['player', 'sheet']);
  });

  it('without a mounted router, an operation does nothing but leave a warning in the host log', () => {
    expect(Actions.pop()).toBe(false);
    expect(Actions.popTo(HOME)).toBe(false);
    // Asking for the current scene reads the binding directly and logs nothing, which is why only
    // two warnings are expected below.
    expect(Actions.currentScene()).toBeUndefined();
    expect((host() as TestHost).logLines).toEqual([
      { level: 'warn', tag: 'Actions', message: 'router not mounted: pop ignored' },
      { level: 'warn', tag: 'Actions', message: 'router not mounted: popTo ignored' },
    ]);
  });
});

describe('SceneRouter', () => {
  it('gives every screen its key as name and its default title, and keeps lower screens mounted', () => {
    render(<SceneRouter scenes={scenes} initialScene="home" />);
    // Raises the count to 1, a mark that later shows whether this screen stayed mounted.
    fireEvent.click(screen.getByText('home||{}|0'));
    expect(screen.getByText('home||{}|1')).toBeTruthy();
    act(() => Actions.push(DETAIL, { id: 7 }));
    expect(Actions.currentScene()).toBe('detail');
    expect(screen.getByText('detail|详情|{"id":7}|0')).toBeTruthy();
    // A second opening of the same key gets its own entry id, hence a separate screen with count
    // 0. The opener's title wins over the default one.
    act(() => Actions.push(DETAIL, { title: '自定义' }));
    expect(screen.getByText('detail|自定义|{}|0')).toBeTruthy();
    act(() => Actions.push(PLAYER));
    expect(Actions.currentScene()).toBe('player');
    // Goes back past both `detail` openings and the modal scene in one step.
    act(() => {
      Actions.popTo(HOME);
    });
    // The first screen kept its own state while it was covered.
    expect(screen.getByText('home||{}|1')).toBeTruthy();
    expect(screen.queryByText(/^detail/)).toBeNull();
  });

  it('tells a scene when a scene above it opens and when it shows again, and nothing at its opening', () => {
    const heard: string[] = [];
    function Listening({ name }: SceneScreenProps) {
      return (
        <SceneFocusEvents
          onWillFocus={() => heard.push(`${name} willFocus`)}
          onWillBlur={() => heard.push(`${name} willBlur`)}
        />
      );
    }
    const listening: SceneDefinition[] = [
      { key: 'home', screen: Listening },
      { key: 'detail', screen: Listening },
      { key: 'player', screen: Listening, modal: true },
    ];
    render(<SceneRouter scenes={listening} initialScene="home" />);
    // The first visibility a scene's channel receives is only stored, so mounting produces no
    // notice.
    expect(heard).toEqual([]);
    act(() => Actions.push(DETAIL));
    act(() => Actions.push(PLAYER));
    act(() => {
      Actions.pop();
    });
    act(() => {
      Actions.pop();
    });
    // Opening `detail` hides `home`; opening `player` hides `detail`, while `home` was hidden
    // already and hears nothing new. The two pops show them again in reverse order. `player` hears
    // nothing, as it is visible from its opening until it unmounts.
    expect(heard).toEqual(['home willBlur', 'detail willBlur', 'detail willFocus', 'home willFocus']);
  });
});
