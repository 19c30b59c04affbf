import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  MORNING_PLAYLIST,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';
import { touchDrag, touchDragOn, touchTap } from './touch';

// The now-playing page tells its control bar the item's type, total and preview window through the app's
// own events: the bar must hear them on both platforms, or a seek replays the song as another kind of item
// and the mode button goes to another catalogue.

test.use({ hasTouch: true });

/** The play directives the app sent to the speaker, parsed. */
async function playDirectives(request: APIRequestContext): Promise<{ url?: unknown; type?: unknown }[]> {
  const out: { url?: unknown; type?: unknown }[] = [];
  for (const r of await simRequests(request)) {
    if (r.serviceKey !== 'mqtt' || r.method !== 'POST') continue;
    const directive = (r.body as { directive?: unknown } | undefined)?.directive;
    if (typeof directive !== 'string' || !directive.includes('"Play"')) continue;
    const parsed = JSON.parse(directive) as {
      command?: { payload?: { audioItem?: { stream?: { url?: unknown; type?: unknown } } } };
    };
    const stream = parsed.command?.payload?.audioItem?.stream;
    out.push({ url: stream?.url, type: stream?.type });
  }
  return out;
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a seek by touch and the mode button of a playing song of the music service keep its kind`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(90_000));
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await waitOutOtherAccountNotice(page);
    await openScene(page, 'PlaylistDetails', MORNING_PLAYLIST);
    await expect(page.getByTestId('playlist-row-0')).toBeVisible();
    await touchTap(page, page.getByTestId('playlist-play-all'));
    await expect(page.getByTestId('playlist-playing-row')).toContainText('清晨的歌');
    await touchTap(page, page.getByTestId('playlist-back'));
    await touchTap(page, page.getByTestId('animate-music-icon'));
    await expect(page.getByTestId('music-play-title')).toHaveText('清晨的歌');
    await expect(page.getByTestId('play-control-total')).toHaveText('03:07');

    // The mode button of a song of the music service asks the music list's mode change.
    const before = (await simRequests(request)).length;
    await touchTap(page, page.getByTestId('play-control-mode'));
    await expect
      .poll(async () => (await simRequests(request)).slice(before).map((r) => r.path))
      .toContain('/v2/vexora/app/music/changePlayMode');
    const sent = (await simRequests(request)).slice(before);
    expect(sent.map((r) => r.path)).not.toContain('/music-skill-service/v1/service/intent/create');

    // A drag of the slider by a finger plays the same song from the new place, as the song it is.
    const slider = page.getByTestId('play-control-slider');
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    const playsBefore = (await playDirectives(request)).length;
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: box.x + 20, y }, { x: box.x + box.width / 2, y }, 10);
    await expect
      .poll(async () => (await playDirectives(request)).slice(playsBefore))
      .toEqual([{ url: 'tk-pl1-01', type: 6 }]);

    // The song still plays as a song of the music service: a swipe to the left by a finger shows its lyrics.
    await touchDragOn(page, page.getByTestId('music-play-cover'), -250);
    await expect(page.getByTestId('lyric-current-line')).toBeInViewport();
  });
}
