import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { Text } from '../platform/text';
import type { SceneScreenProps } from '../platform/router';
import { lazyScreen } from './lazyScreen';
import { preloadScene, type SceneRegistryEntry } from './sceneRegistry';

function Page({ name }: SceneScreenProps) {
  return <Text testID="page">{name}</Text>;
}

/** A module load the test settles itself. */
function pendingModule() {
  let settle: { resolve: (m: { Page: typeof Page }) => void; reject: (e: Error) => void } | undefined;
  let loads = 0;
  const load = () => {
    loads += 1;
    return new Promise<{ Page: typeof Page }>((resolve, reject) => (settle = { resolve, reject }));
  };
  return {
    load,
    loads: () => loads,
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

describe('lazyScreen', () => {
  it('draws a screen loaded ahead at once, without the fallback', async () => {
    const module = pendingModule();
    const Screen = lazyScreen(module.load, (m) => m.Page);
    const entry: SceneRegistryEntry = { key: 'tabScroll', owner: 'shell', screen: Screen };
    const preloaded = preloadScene('tabScroll', [entry]);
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
    await act(async () => module.resolve());
    expect(await screen.findByTestId('page')).toBeTruthy();
    await Screen.preload();
    expect(module.loads()).toBe(1);
  });

  it('loads again after a failed load, and a scene without its own screen needs nothing', async () => {
    const module = pendingModule();
    const Screen = lazyScreen(module.load, (m) => m.Page);
    const first = Screen.preload();
    module.reject();
    await expect(first).rejects.toThrow('chunk failed');
    const second = Screen.preload();
    module.resolve();
    await second;
    expect(module.loads()).toBe(2);
    await expect(
      preloadScene('appStartPage', [{ key: 'appStartPage', owner: 'start' }]),
    ).resolves.toBeUndefined();
  });
});
