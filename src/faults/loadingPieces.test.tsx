/*
 * Holds the harness's idea of a busy screen to the app's real loading pieces, from two sides. The
 * source scan is compared with the table of drawers, so neither can gain or lose a module alone.
 * Then real components are rendered and `spinnerCount` is read: pieces that show work must raise
 * it, while hidden layers and the pictures of a playing song must leave it at zero. Pieces loaded
 * on demand arrive after the first render, which is why the cases wait in real time before they
 * judge.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { MemberLoading } from '../member/center/MemberLoading';
import { CollectionFooter } from '../music/mine/collection/CollectionFooter';
import { LoadingMoreFooter } from '../music/mine/LoadingMoreFooter';
import { ProgressBar } from '../platform/progress';
import { SettingLoadingLayer } from '../settings/SettingLoadingLayer';
import { CommonLoading } from '../shell/layers/CommonLoading';
import { GlobalLoadingWindow } from '../shell/layers/GlobalLoadingWindow';
import { LoadingOrNoDataView } from '../shell/pieces/LoadingOrNoDataView';
import { LoadMoreFooter } from '../shell/pieces/LoadMoreFooter';
import { LoadView } from '../shell/pieces/LoadView';
import { PageLoadingModal } from '../skills/detail/PageLoadingModal';
import { UpgradeLoadingAnimation } from '../speaker/upgrade/UpgradeLoadingAnimation';
import { PlayStatusIcon } from '../ui/SoundHomeView/MusicPage/listItem/PlayStatusIcon';
import { Bubbles } from '../ui/SoundHomeView/MusicPage/Bubbles';
import { LOADING_DRAWERS, loadingDrawersInSources } from './loadingPieces';
import { spinnerCount } from './test-support/ScreenWatch';

/**
 * Taken from the working directory, so the scan finds `src` only when the tests are started from
 * the project root.
 */
const ROOT = `${process.cwd()}/`;

afterEach(() => {
  // `spinnerCount` is told of no element, so a tree left over from an earlier case could be
  // counted in the next one.
  cleanup();
});

/** Draws the element and waits (in real time) until the pieces loaded on demand are in. */
async function drawn(element: ReactElement): Promise<number> {
  render(element);
  let count = spinnerCount();
  // Stops at the first piece seen, or after 100 looks of 10 ms, about a second. A piece that never
  // comes yields 0 rather than an error, and the caller's assertion then fails.
  for (let look = 0; look < 100 && count === 0; look += 1) {
    // Waiting inside `act` lets React apply the updates of a piece that arrives meanwhile before
    // the next count.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    count = spinnerCount();
  }
  return count;
}

describe('the loading pieces the harness counts as busy', () => {
  it('names every module that draws a spinner, a moving picture or a progress bar, and none other', () => {
    const found = loadingDrawersInSources(ROOT);
    // Both differences go into one object, so a failure shows them together: `unnamed` holds
    // drawers the table lacks, `notFound` holds entries whose module is gone or no longer draws.
    // This test is not caught by its own scan, which skips `src/faults` and test modules.
    expect({
      unnamed: found.filter((path) => !(path in LOADING_DRAWERS)),
      notFound: Object.keys(LOADING_DRAWERS).filter((path) => !found.includes(path)),
    }).toEqual({ unnamed: [], notFound: [] });
  });

  // Each element is wrapped in a function, so it is created only when its own case runs.
  it.each<[string, () => ReactElement]>([
    ['the platform spinner', () => <ActivityIndicator />],
    ['a progress bar', () => <ProgressBar progress={0.4} width={200} />],
    ['the loading overlay as a page (its ring a picture)', () => <CommonLoading visible isPageLoading />],
    ['the loading overlay as a bar', () => <CommonLoading visible isPageLoading={false} title=" " />],
    ['the loading animation', () => <LoadView />],
    ['the loading block', () => <LoadingOrNoDataView />],
    ["a page's loading footer", () => <LoadMoreFooter />],
    ["the music lists' loading footer", () => <LoadingMoreFooter />],
    ["the collection's footer under way", () => <CollectionFooter loadMore blank={16} />],
    ["the member pages' loading", () => <MemberLoading />],
    ["the settings' loading layer", () => <SettingLoadingLayer visible text="正在设置" />],
    ["the app's loading window", () => <GlobalLoadingWindow onRequestClose={() => undefined} />],
    ["an upgrade row's loading", () => <>{UpgradeLoadingAnimation.renderLoadingView()}</>],
    ['a song row being fetched', () => <PlayStatusIcon playStatus="loading" />],
  ])('%s counts as busy', async (_name, element) => {
    expect(await drawn(element())).toBeGreaterThan(0);
  });

  it("the skills' loading sheet counts while it shows, and not once dismissed", async () => {
    const sheet = createRef<PageLoadingModal>();
    render(<PageLoadingModal ref={sheet} title="正在授权" />);
    // The sheet is rendered but not yet shown, so this zero proves that the later 1 comes from the
    // call on the ref and not from mounting.
    expect(spinnerCount()).toBe(0);
    act(() => sheet.current?.showLoaing());
    expect(spinnerCount()).toBe(1);
    act(() => sheet.current?.dismissLoading());
    expect(spinnerCount()).toBe(0);
  });

  it.each<[string, () => ReactElement]>([
    ['a hidden loading overlay', () => <CommonLoading visible={false} isPageLoading={false} />],
    ["the settings' loading layer hidden", () => <SettingLoadingLayer visible={false} text="正在设置" />],
    ['a song row playing', () => <PlayStatusIcon playStatus="playing" />],
    ['the bubbles of a song playing', () => <Bubbles />],
  ])('%s does not', async (_name, element) => {
    render(element());
    // Nothing is expected to appear, so there is no sign to wait for; the fixed 50 ms gives a late
    // piece the chance to show up and fail the case. Using `drawn` here would spend its full 100
    // looks each time.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(spinnerCount()).toBe(0);
  });
});
