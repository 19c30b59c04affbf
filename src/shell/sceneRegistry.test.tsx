/*
 * Tests the loading of lazily loaded screens, both through preload and through drawing them inside
 * a Suspense boundary. Each test holds its module load open through pendingModule and settles it
 * at a chosen moment, so the order of loading and drawing is under its control. The load counter
 * then shows whether a module was asked for once or again after a failure.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log';
import { screenUtil } from '../core/util/screenUtil';
import { Text } from '../platform/text';
import { Actions, type SceneScreenProps } from '../platform/router';
import { lazyScreen } from './lazyScreen';
import { preloadScene, type SceneRegistryEntry } from './sceneRegistry';

function Page({ name }: SceneScreenProps) {
  return <Text testID="page">{name}</Text>;
}

/** A module load the test settles itself. */
function pendingModule() {
  // Holds the handles of the newest promise only, so a second load replaces those of the first.
  let settle: { resolve: (m: { Page: typeof Page }) => void; reject: (e: Error) => void } | undefined;
  let loads = 0;
  const load = () => {
    loads += 1;
    return new Promise<{ Page: typeof Page }>((resolve, reject) => (settle = { resolve, reject }));
  };
  return {
    load,
    loads: () => loads,
    // Does nothing before the first load, so a test has to start one by preload or by drawing
    // first.
    resolve: () => settle?.resolve({ Page }),
    reject: () => settle?.reject(new Error('chunk failed')),
  };
}

function draw(Screen: ReturnType<typeof lazyScreen>) {
  return render(
    <Suspense fallback={<Text testID="fallback">…</Text>}>
      <Screen name="tabScroll" />
    </Suspense>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('lazyScreen', () => {
  it('draws a screen loaded ahead at once, without the fallback', async () => {
    const module = pendingModule();
    const Screen = lazyScreen(module.load, (m) => m.Page);
    const entry: SceneRegistryEntry = { key: 'tabScroll', owner: 'shell', screen: Screen };
    const preloaded = preloadScene('tabScroll', [entry]);
    // This works without waiting because preloadScene calls the load synchronously, so the handles
    // are already set here.
    module.resolve();
    await preloaded;
    draw(Screen);
    expect(screen.getByTestId('page').textContent).toBe('tabScroll');
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(module.loads()).toBe(1);
  });

  it('shows the fallback until a screen opened first arrives, loading it once', async () => {
    const module = pendingModule();
    const Screen = lazyScreen(module.load, (m) => m.Page);
    draw(Screen);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // The async act lets the load's promise and the redraw it causes finish before the next check.
    await act(async () => module.resolve());
    expect(await screen.findByTestId('page')).toBeTruthy();
    // A preload after the drawing joins the finished load, so the count stays at 1.
    await Screen.preload();
    expect(module.loads()).toBe(1);
  });

  it('closes a scene whose screen fails to load, with the network tip, and loads it again at the next opening', async () => {
    const toast = vi.spyOn(screenUtil, 'showToast').mockImplementation(() => undefined);
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Actions, 'currentScene').mockReturnValue('tabScroll');
    const pop = vi.spyOn(Actions, 'pop').mockReturnValue(true);
    const module = pendingModule();
    const Screen = lazyScreen(module.load, (m) => m.Page);
    const failed = draw(Screen);
    await act(async () => module.reject());
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The rest of the app stays: the failure is drawn as nothing rather than thrown from the drawing.
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.queryByTestId('page')).toBeNull();
    expect(toast).toHaveBeenCalledWith('网络好像有点问题，请稍后再试');
    expect(warn).toHaveBeenCalledWith('lazyScreen', expect.stringContaining('chunk failed'));
    failed.unmount();

    // The same Screen object is drawn again, which proves that the failure was not kept.
    draw(Screen);
    await act(async () => module.resolve());
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(module.loads()).toBe(2);
    // Still the one pop of the failed opening: the second opening stays.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, and a scene without its own screen needs nothing', async () => {
    const module = pendingModule();
    const Screen = lazyScreen(module.load, (m) => m.Page);
    const first = Screen.preload();
    module.reject();
    // A preload passes its failure on to the caller, unlike a drawing, which handles it itself.
    await expect(first).rejects.toThrow('chunk failed');
    const second = Screen.preload();
    module.resolve();
    await second;
    expect(module.loads()).toBe(2);
    // With no screen in the entry, preloadScene loads the placeholder's module instead.
    await expect(
      preloadScene('appStartPage', [{ key: 'appStartPage', owner: 'start' }]),
    ).resolves.toBeUndefined();
  });
});
