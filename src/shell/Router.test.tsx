/*
 * Checks how the app picks its first scene, which start fields it writes to `AppGlobals`, and how
 * scenes open and close through `Actions` and the hardware back key. Some tests render the real
 * `AppRouter`; others render a `SceneRouter` with substituted screens to isolate the back
 * handling. The registry tests read the scene table directly, without rendering. `AppGlobals` and
 * the installed host are shared module state, so both are renewed before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from '../platform/text';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { str } from '../core/str';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import { Actions, SceneRouter, type SceneScreenProps } from '../platform/router';
import { AppRouter, firstSceneFor, writeStartFields } from './Router';
import { SCENE_REGISTRY, sceneDefinitions } from './sceneRegistry';
import { PlaceholderScene } from './PlaceholderScene';
import type { SceneKey } from '../platform/router';

let testHost: TestHost;

beforeEach(() => {
  // Fields left by an earlier test would defeat the checks below that a field is still undefined.
  // The object is emptied in place because other modules hold the same reference.
  for (const key of Object.keys(AppGlobals)) delete (AppGlobals as Record<string, unknown>)[key];
  testHost = createTestHost();
  installHost(testHost);
});

/** The scene drawn by the placeholder, the screen of any scene without one of its own (every scene has one now). */
const PLACEHOLDER = 'About';

/** The app's scenes with the placeholder's scene drawn by the placeholder screen. */
function scenesWithPlaceholder() {
  // Only the `About` entry gets another screen; its key, title and the other scenes stay as
  // registered.
  return sceneDefinitions().map((scene) =>
    scene.key === PLACEHOLDER ? { ...scene, screen: PlaceholderScene } : scene,
  );
}

function PlaceholderRouter() {
  return <SceneRouter scenes={scenesWithPlaceholder()} initialScene="appStartPage" initialProps={{}} />;
}

describe('first scene', () => {
  // Names match exactly, including case: `tabscroll` falls back to the start page just as
  // undefined and the empty string do. The two protocol names open the same scene and differ only
  // in the `showUpdate` property.
  it.each([
    ['AppstartPage', 'appStartPage', {}],
    ['Tabscroll', 'tabScroll', {}],
    ['UserProtocol', 'UserProtocol', { showUpdate: 'UserProtocol' }],
    ['UserProtocolForUpdate', 'UserProtocol', { showUpdate: 'UserProtocolForUpdate' }],
    [undefined, 'appStartPage', {}],
    ['tabscroll', 'appStartPage', {}],
    ['', 'appStartPage', {}],
  ])('start page %j shows %s first', (startPage, key, props) => {
    expect(firstSceneFor(startPage)).toEqual({ key, props });
  });
});

describe('start-property fields', () => {
  it('writes the run mode, push tag and whether the main tabs start', () => {
    writeStartFields({
      showStartPage: 'Tabscroll',
      pushStartTag: 'push-1',
      isNavUsing: false,
      isBetaMode: true,
      isStoreMode: false,
      isCommercialMode: true,
    });
    expect(AppGlobals).toMatchObject({
      historyIndex: 0,
      isShowTabscroll: true,
      pushStartTag: 'push-1',
      isNavUsing: false,
      isBetaMode: true,
      isStoreMode: false,
      isCommercialMode: true,
    });
    // A second write replaces the first one's values: `isBetaMode`, absent here, becomes undefined
    // instead of staying true, and `isShowTabscroll` turns false because the start page is no
    // longer `Tabscroll`.
    writeStartFields({ showStartPage: 'UserProtocolForUpdate' });
    expect(AppGlobals.isShowTabscroll).toBe(false);
    expect(AppGlobals.isBetaMode).toBeUndefined();
  });

  // The other start properties are passed as well, to show that they are ignored in this case. The
  // render is still logged.
  it('draws nothing and writes no field when the host finishes the task root', () => {
    const { container } = render(<AppRouter isFinishForTaskRoot showStartPage="Tabscroll" isBetaMode />);
    expect(container.innerHTML).toBe('');
    expect(AppGlobals.historyIndex).toBeUndefined();
    expect(AppGlobals.isShowTabscroll).toBeUndefined();
    expect(AppGlobals.isBetaMode).toBeUndefined();
    expect(testHost.logged('App')).toContain('app render isFinishForTaskRoot: true');
  });
});

describe('AppRouter', () => {
  it('starts the first-run page for an update, and opens it again when pushed later', async () => {
    // The screen's module is loaded ahead, so the test waits for the router and not for a cold import.
    await import('../start/UserProtocol');
    render(<AppRouter showStartPage="UserProtocolForUpdate" />);
    expect(Actions.currentScene()).toBe('UserProtocol');
    expect(AppGlobals.isShowTabscroll).toBe(false);
    expect(await screen.findByTestId('user-protocol-page')).toBeTruthy();
    // Pushing a key that is already on the stack adds a second entry, and the first page stays
    // mounted beneath it, hence two matches.
    act(() => Actions.push('UserProtocol', { showUpdate: 'UserProtocol' }));
    expect(await screen.findAllByTestId('user-protocol-page')).toHaveLength(2);
  });

  it('shows the start page when no start page is given', () => {
    render(<AppRouter />);
    expect(Actions.currentScene()).toBe('appStartPage');
  });

  it('a placeholder shows its key and properties and goes back with the back key', () => {
    render(<PlaceholderRouter />);
    // Covers two branches of the property list: a string is printed as JSON, with its quotes, and
    // a function only by its name. The cast lets the test pass properties that the scene's own
    // type does not declare.
    act(() => Actions.push(PLACEHOLDER, { devName: '客厅的音箱', onSaved: () => undefined } as never));
    expect(screen.getByText(PLACEHOLDER)).toBeTruthy();
    expect(screen.getByText('devName: "客厅的音箱"')).toBeTruthy();
    expect(screen.getByText('onSaved: function')).toBeTruthy();
    act(() => {
      HardwareBack.press();
    });
    expect(Actions.currentScene()).toBe('appStartPage');
  });

  it("a placeholder on iOS takes no back key: the key is Android's", () => {
    // The iOS host must be installed before rendering, because the placeholder checks the platform
    // once, in its mount effect, and then registers no back handler.
    installHost(createTestHost({ platform: 'ios' }));
    render(<PlaceholderRouter />);
    act(() => Actions.push(PLACEHOLDER));
    act(() => {
      HardwareBack.press();
    });
    expect(Actions.currentScene()).toBe(PLACEHOLDER);
    // The on-screen button pops on both platforms; it is found here by its accessible name.
    act(() => screen.getByRole('button', { name: str('musicBlocklist.goBack') }).click());
    expect(Actions.currentScene()).toBe('appStartPage');
  });

  it('opens MusicPlay above the stack', () => {
    render(<AppRouter showStartPage="AppstartPage" />);
    act(() => Actions.push('About'));
    act(() => Actions.push('MusicPlay'));
    // `MusicPlay` is marked modal in the registry, so it lands in `modals` and leaves the two
    // stack entries untouched.
    expect(Actions.snapshot()?.stack.map((entry) => entry.key)).toEqual(['appStartPage', 'About']);
    expect(Actions.snapshot()?.modals.map((entry) => entry.key)).toEqual(['MusicPlay']);
  });

  it('leaves a screen without a back handler open and lets the host default run', () => {
    // Registers no back handler, so a press finds nobody to consume it.
    function Bare({ name }: SceneScreenProps) {
      return <Text>{name}</Text>;
    }
    const hostDefault = vi.fn();
    HardwareBack.setDefault(hostDefault);
    render(
      <SceneRouter
        scenes={sceneDefinitions([
          { key: 'first', owner: 'shell', screen: Bare },
          { key: 'bare', owner: 'shell', screen: Bare },
        ])}
        initialScene="first"
      />,
    );
    // The cast is needed because `bare` exists only in this test's scene list, not among the app's
    // scene keys.
    act(() => Actions.push('bare' as SceneKey));
    act(() => {
      // False means that no handler took the press; the default set above then runs exactly once
      // and the scene stays open.
      expect(HardwareBack.press()).toBe(false);
    });
    expect(Actions.currentScene()).toBe('bare');
    expect(hostDefault).toHaveBeenCalledTimes(1);
  });
});

describe('scene registry', () => {
  it('holds 123 distinct keys, MusicPlay the only modal one, the start page first and the main tabs second', () => {
    const keys = SCENE_REGISTRY.map((entry) => entry.key);
    // Adding or removing a scene means changing this count and the next one together. The set has
    // the same size as the list only when no key is repeated.
    expect(keys).toHaveLength(123);
    expect(new Set(keys).size).toBe(123);
    expect(keys.slice(0, 2)).toEqual(['appStartPage', 'tabScroll']);
    expect(SCENE_REGISTRY.filter((entry) => entry.modal).map((entry) => entry.key)).toEqual(['MusicPlay']);
  });

  it('resolves text titles, keeps fixed ones, and gives the missing text key back as it is', () => {
    const titles = new Map(sceneDefinitions().map((scene) => [scene.key, scene.title]));
    expect(titles.get('tabScroll')).toBe('');
    expect(titles.get('UsersManual')).toBe(str('mine.manual'));
    // A key without a text comes back from `str` unchanged, so this inequality proves that the
    // manual's title really has a text.
    expect(titles.get('UsersManual')).not.toBe('mine.manual');
    expect(titles.get('PrivacyAgreement')).toBe('PrivacyAgreement');
    expect(titles.get('VoiceprintList')).toBe('声纹');
    expect(titles.get('QuietMode')).toBe('勿扰模式');
    // These three scenes share a title key that has no text, so the key itself becomes their
    // title.
    for (const key of ['SpeakerList', 'SpeakerPosition', 'StereoCreateProgress']) {
      expect(titles.get(key)).toBe('stereo_combination.stereo_combination');
    }
    // `get` alone would also return undefined for an unknown key; `has` shows that the scene is
    // registered and merely has no title.
    expect(titles.has('LatestMusicScreen')).toBe(true);
    expect(titles.get('LatestMusicScreen')).toBeUndefined();
  });
});
