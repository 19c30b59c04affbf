/*
 * Checks that the app's screens draw picture files where text marks used to stand, on Android and
 * on iOS. The helpers compare three things: the file a picture shows, the frame it is laid out in,
 * and the text left around it. A loop registers the same tests once per platform; the KuGou test
 * after it runs on Android only. The tests start from a freshly reset simulator and signed-in main
 * tabs, walk to a screen, wait until its content is visible, and then read file names and boxes.
 * That order matters, because the values read are compared once, while Playwright's own locator
 * assertions are retried.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  pictureFile,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  stillPictureFile,
  waitOutOtherAccountNotice,
} from './sim';
import { touchTap } from './touch';
import { openCustomSkillList } from './skillCentre';
import { patient } from './browser';

/**
 * The two values are also what the app reads from its address and what ends the test titles and
 * screenshot names, so both platforms' results can lie side by side.
 */
type Platform = 'android' | 'ios';

/**
 * The platform is chosen by the page's query alone, so one browser runs both variants:
 * `start('ios')` ends in `platform=ios`.
 */
const start = (platform: Platform) => `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`;

/** The marks that once stood in for the icons of these screens. */
const GLYPH_MARKS = /[☏☰⌕◷♥◉¥♪♫★⊘☺↑✉✎⚙⚒⌂‹×◡▾]/;

// A finger taps the tabs.
test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  // The tests clear the dialogue record, score a skill and authorise smart-home control, and each
  // of them expects the state before that. Without the reset the iOS run of the dialogue test, for
  // one, would look for rows the Android run had cleared.
  await resetSim(request);
});

/** Expects each picture `picture-<name>` of `scope` to be the drawn file of that name. */
async function expectNamedPictures(scope: Locator, names: readonly string[]): Promise<void> {
  // One name serves both lookups: `ic_dialogue_empty` is sought as `picture-ic_dialogue_empty` and
  // must show `ic_dialogue_empty.png`. The names are checked one after another, so the first wrong
  // one ends the test. An empty list would pass without checking anything.
  for (const name of names)
    expect(await pictureFile(scope.getByTestId(`picture-${name}`))).toBe(`${name}.png`);
}

/**
 * Expects the head buttons of a main tab, by their labels, to draw the pictures given, 24 by 24 in a button
 * of 32, with no mark of text left in them.
 */
async function expectHeadIcons(tab: Locator, icons: readonly (readonly [string, string])[]): Promise<void> {
  // Each pair is the button's accessible name, then the file name without its ending. The label is
  // matched exactly, so a longer label that merely contains it is not taken for it.
  for (const [label, name] of icons) {
    const button = tab.getByRole('button', { name: label, exact: true });
    expect(await pictureFile(button)).toBe(`${name}.png`);
    // `boundingBox` gives null for an element that isn't visible. The optional chaining below then
    // puts undefined in the list, and the comparison fails showing which size is absent instead of
    // throwing on a property read.
    const [frame, picture] = [await button.boundingBox(), await button.locator('img').boundingBox()];
    expect([frame?.width, frame?.height, picture?.width, picture?.height]).toEqual([32, 32, 24, 24]);
    await expect(button).toHaveText('');
  }
}

/** Expects the current speaker's name at the head of a main tab to be followed by the drawn down arrow, 12 by 12. */
async function expectSpeakerArrow(tab: Locator, speakerTestID: string, name: string): Promise<void> {
  const speaker = tab.getByTestId(speakerTestID);
  // A plain string must match the whole text, so a mark typed after the name, as in 客厅的音箱▾, would
  // fail here. The arrow has to be a picture, which adds no text.
  await expect(speaker).toHaveText(name);
  const arrow = speaker.getByTestId(`${speakerTestID}.arrow`);
  expect(await pictureFile(arrow)).toBe('ic_head_arrow_down.png');
  const box = await arrow.boundingBox();
  expect([box?.width, box?.height]).toEqual([12, 12]);
}

/**
 * Taps a tab of the bottom bar and hands back the locator of its page once that is visible. The
 * callers use it as the scope of their lookups, so that a button with the same label on another
 * tab isn't picked up.
 */
async function openTab(page: Page, name: string, testID: string): Promise<Locator> {
  await touchTap(page, page.getByRole('tab', { name, exact: true }));
  const tab = page.getByTestId(testID);
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * The order is that of the bar: the position in this list is the number in `tab-0` to `tab-3`, and
 * also the `active` index the callers pass. A tab moved in the bar must move here too.
 */
const TAB_ICONS = ['music', 'skill', 'smarthome', 'mine'] as const;

/**
 * Expects the bottom bar's items to draw their tab's pictures, 24 by 24: the active one of the tab shown at
 * full opacity, the normal one of each other tab at half.
 */
async function expectTabBarIcons(page: Page, active: number): Promise<void> {
  for (const [index, name] of TAB_ICONS.entries()) {
    // With `active` 1, `tab-1` must hold `ic_tab_skill_active` and `tab-0` `ic_tab_music_normal`.
    // The state is part of the test id looked up, so an item drawn in the wrong state isn't found
    // at all.
    const state = index === active ? 'active' : 'normal';
    const icon = page.getByTestId(`tab-${index}`).getByTestId(`picture-ic_tab_${name}_${state}`);
    expect(await stillPictureFile(icon)).toBe(`ic_tab_${name}_${state}.png`);
    const box = await icon.boundingBox();
    expect([box?.width, box?.height]).toEqual([24, 24]);
    // The opacity is set on the element around the icon. Computed opacity isn't inherited, so
    // reading the icon itself would not show the dimming of its parent.
    const opacity = await icon.evaluate(
      (element) => getComputedStyle(element.parentElement as Element).opacity,
    );
    expect(opacity).toBe(index === active ? '1' : '0.5');
  }
}

/** The Mine tab's rows and shortcuts each platform shows (iOS: a test build, without the feedback row). */
const MINE_ICONS: Record<Platform, { rows: string[]; shortcuts: string[] }> = {
  android: {
    rows: [
      'mine_stereo',
      'mine_kgmusic',
      'mine_activitycenter',
      'mine_musicpreference',
      'mine_music_block',
      'mine_childhealth',
      'mine_shopping',
      'mine_upgrade',
      'mine_infopush',
      'mine_feedback',
      'mine_usermanual',
      'mine_about',
    ],
    shortcuts: ['mine_history', 'mine_musiccollection', 'mine_voicecollection', 'mine_purchasedprograms'],
  },
  ios: {
    rows: [
      'mine_stereo',
      'mine_kgmusic',
      'mine_activitycenter',
      'mine_childhealth',
      'mine_upgrade',
      'mine_usermanual',
      'mine_about',
    ],
    shortcuts: ['mine_musiccollection', 'mine_voicecollection', 'mine_musicpreference'],
  },
};

// The platform is part of each title below because Playwright refuses two tests with the same
// title in one file.
for (const platform of ['android', 'ios'] as const) {
  test(`the main tabs draw their head icons, the skill categories, the Mine tab's icons and the bottom bar's tab icons (${platform})`, async ({
    page,
    request,
  }) => {
    // This test walks through all four tabs, takes a screenshot on each and may wait long for the
    // call entrance, so it sets a time limit of its own.
    test.setTimeout(patient(60_000));
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, start(platform));

    const music = page.getByTestId('MusicFragment');
    // The family-call entrance (Android only) comes once the music tab has asked whether the home offers calls.
    const familyCall = [['亲情电话', 'ic_head_family_call']] as const;
    // On iOS the list is empty and spreads to nothing, so the same expectations serve both
    // platforms: three head buttons on Android's music tab, two on iOS.
    const heads = platform === 'android' ? familyCall : [];
    // The wait has to come before the head icons are checked: their boxes are read once, and the
    // entrance appears late.
    if (platform === 'android')
      await expect(music.getByRole('button', { name: '亲情电话' })).toBeVisible({ timeout: patient(15_000) });
    await expectHeadIcons(music, [...heads, ['对话记录', 'ic_head_dialogue'], ['搜索', 'ic_head_search']]);
    await expectTabBarIcons(page, 0);
    await expectSpeakerArrow(music, 'MusicFragment.speaker', '客厅的音箱');
    await screenshotAtRest(page, `tab-head-music-${platform}`);

    const skills = await openTab(page, '技能', 'SkillPageFragment');
    await expectTabBarIcons(page, 1);
    await expectHeadIcons(skills, [...heads, ['对话记录', 'ic_head_dialogue'], ['搜索', 'ic_head_search']]);
    await expectSpeakerArrow(skills, 'SkillPage.speaker', '客厅的音箱');
    // Builds the full names from the short ones: `kid` becomes `ic_category_kid`, which is then
    // both the test id's ending and the file's name.
    const categories = ['kid', 'tools', 'life', 'fun', 'knowledge'].map((name) => `ic_category_${name}`);
    await expectNamedPictures(skills, categories);
    // The check above only shows that the pictures are somewhere on the tab. Here the first and
    // the last category must have their picture inside the button that bears their label, which
    // would catch pictures given to the wrong category.
    for (const [label, name] of [
      ['儿童', 'ic_category_kid'],
      ['知识', 'ic_category_knowledge'],
    ] as const) {
      await expect(skills.getByRole('button', { name: label })).toContainText(label);
      await expect(skills.getByRole('button', { name: label }).getByTestId(`picture-${name}`)).toBeVisible();
    }
    // A count of zero also holds on a page that has drawn nothing yet, so this comes after the
    // pictures and labels have been found.
    await expect(skills.getByText(GLYPH_MARKS)).toHaveCount(0);
    await screenshotAtRest(page, `tab-head-skills-${platform}`);

    const smartHome = await openTab(page, '智能家居', 'SkillTrainFragment');
    await expectTabBarIcons(page, 2);
    // This tab's head is expected without a search button, so the list is shorter than on the two
    // tabs before.
    await expectHeadIcons(smartHome, [...heads, ['对话记录', 'ic_head_dialogue']]);
    await expectSpeakerArrow(smartHome, 'SkillTrain.speaker', '客厅的音箱');
    await screenshotAtRest(page, `tab-head-smart-home-${platform}`);

    const mine = await openTab(page, '我的', 'MineFragment');
    await expectTabBarIcons(page, 3);
    const { rows, shortcuts } = MINE_ICONS[platform];
    // Rows and shortcuts draw different files for the same key. `mine_musicpreference` is a row on
    // Android, `ic_mine_musicpreference`, and a shortcut on iOS,
    // `ic_mine_musicpreference_shortcut`.
    await expectNamedPictures(mine, [
      ...rows.map((key) => `ic_${key}`),
      ...shortcuts.map((key) => `ic_${key}_shortcut`),
    ]);
    // A row's icon and a shortcut's disc keep the places the glyphs had.
    const rowIcon = await mine.getByTestId('picture-ic_mine_about').boundingBox();
    expect([rowIcon?.width, rowIcon?.height]).toEqual([24, 24]);
    const shortcut = await mine.getByTestId(`picture-ic_${shortcuts[0]}_shortcut`).boundingBox();
    // 400 / 9 is about 44.4. With 0 digits `toBeCloseTo` allows a difference of less than 0.5, so
    // a width of 44 passes and one of 45 fails.
    expect(shortcut?.width).toBeCloseTo(400 / 9, 0);
    // The demo account has no picture of its own; none of its memberships is held.
    await expectNamedPictures(mine, ['ic_profile_touxiang']);
    expect(await pictureFile(mine.getByTestId('badge-music'))).toBe('ic_vip_ks_off.png');
    expect(await pictureFile(mine.getByTestId('badge-kugou'))).toBe('ic_vip_kugou_off.png');
    expect(await pictureFile(mine.getByTestId('badge-hires-off'))).toBe('ic_vip_hires_off.png');
    // The audio-book badge comes with the cloud's settings, which offer that membership.
    expect(await pictureFile(mine.getByTestId('badge-audiobook'))).toBe('ic_vip_ts_off.png');
    // The strip of pictures is a button named by its memberships.
    await expect(mine.getByTestId('mine-badges')).toHaveAccessibleName(
      '音乐会员 酷狗会员 听书会员 Hi-Res会员',
    );
    const badges = [
      await mine.getByTestId('badge-music').boundingBox(),
      await mine.getByTestId('badge-kugou').boundingBox(),
    ];
    // The badges share a height of 12 but not a width: the KuGou one is 20 wide, so a common
    // square frame would distort or shrink it.
    expect(badges.map((box) => [box?.width, box?.height])).toEqual([
      [12, 12],
      [20, 12],
    ]);
    await expectNamedPictures(mine.getByTestId('speaker-card-0'), ['ic_mine_card_gear']);
    await expect(mine.getByText(GLYPH_MARKS)).toHaveCount(0);
    await screenshotAtRest(page, `tab-mine-icons-${platform}`);
  });

  test(`the dialogue record draws its bin, the heads of its rows and its empty picture (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, start(platform));
    await page.getByTestId('MusicFragment').getByRole('button', { name: '对话记录', exact: true }).click();
    // The press starts a change of scene, so the scene is polled before anything is looked up in
    // it.
    await expect.poll(() => currentScene(page)).toBe('DailougePage');
    const log = page.getByTestId('scene-DailougePage');
    await expect(log.getByText('深圳今天多云，二十到二十六度。')).toBeVisible();
    expect(await pictureFile(log.getByTestId('dialogue-delete'))).toBe('ic_dialogue_delete.png');
    // The account has no picture: its rows carry the default head, the answers the assistant's.
    expect(await pictureFile(log.getByTestId('dialogue-default-head').last())).toBe(
      'ic_profile_touxiang.png',
    );
    expect(await pictureFile(log.getByTestId('picture-ic_dialogue_assistant').last())).toBe(
      'ic_dialogue_assistant.png',
    );
    await expect(log.getByText(GLYPH_MARKS)).toHaveCount(0);
    await screenshotAtRest(page, `dialogue-pictures-${platform}`);

    // Clearing comes last, since it takes away the rows whose heads were checked above. The bin
    // only opens a question; the record is emptied by confirming it, and the empty picture can be
    // read once the text beside it is visible.
    await log.getByTestId('dialogue-delete').click();
    await page.getByRole('dialog').getByText('确定').click();
    await expect(log.getByText('近期尚无对话记录')).toBeVisible();
    await expectNamedPictures(log, ['ic_dialogue_empty']);
    await screenshotAtRest(page, `dialogue-empty-picture-${platform}`);
  });

  test(`the supported-device list's bar and search field draw their pictures (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, start(platform));
    await openScene(page, 'SmartDeviceSupportList');
    const support = page.getByTestId('SmartDeviceSupportList');
    await expect(support.getByText('智能台灯')).toBeVisible();
    // The bar is checked before the search is opened, because the press on the search button below
    // puts the input field to use.
    expect(await pictureFile(support.getByTestId('SmartDeviceSupportList.back'))).toBe('ic_back_black.png');
    const search = support.getByTestId('SmartDeviceSupportList.search');
    await expect(search).toHaveAccessibleName('搜索');
    expect(await pictureFile(search)).toBe('ic_head_search.png');
    await expect(support.getByText(GLYPH_MARKS)).toHaveCount(0);
    await screenshotAtRest(page, `support-list-bar-${platform}`);

    await search.click();
    await support.getByTestId('SmartDeviceSupportList.input').fill('tai');
    await expect(support.getByText('智能插座')).toHaveCount(0);
    // This button has the same accessible name as the one in the bar before, but draws another
    // file: the grey mark of the field, not `ic_head_search.png`. The file name is what tells the
    // two apart.
    expect(await pictureFile(support.getByRole('button', { name: '搜索', exact: true }))).toBe(
      'ic_search_grey.png',
    );
    expect(await pictureFile(support.getByTestId('SmartDeviceSupportList.clear'))).toBe('ic_clear.png');
    await screenshotAtRest(page, `support-list-search-${platform}`);
  });

  test(`a skill's score card draws its stars empty, then full up to the mark given (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, start(platform));
    await page.getByRole('tab', { name: '技能' }).click();
    await page
      .getByTestId('SkillPageFragment')
      .getByTestId('skill-rank-view')
      .getByText('天气查询')
      .first()
      .click();
    await expect.poll(() => currentScene(page)).toBe('skillplaying');
    const skill = page.getByTestId('scene-skillplaying');
    const star = (index: number) => skill.getByTestId(`skill-star-${index}`);
    await star(0).scrollIntoViewIfNeeded();
    // A function rather than a value, so that the poll below reads all five stars afresh on each
    // try.
    const files = async () => Promise.all([0, 1, 2, 3, 4].map((index) => pictureFile(star(index))));
    expect(await files()).toEqual(Array(5).fill('ic_star_empty.png'));
    const box = await star(0).locator('img').boundingBox();
    expect([box?.width, box?.height]).toEqual([26, 26]);
    // The stars count from 0, so a press on `star(2)` gives a mark of three: stars 0 to 2 turn
    // full, 3 and 4 stay empty.
    await star(2).click();
    await expect(skill.getByText('评价成功')).toBeVisible();
    // The pictures are polled because they may change a moment after the press; a single read
    // could still see five empty stars.
    await expect
      .poll(files)
      .toEqual([...Array(3).fill('ic_star_full.png'), ...Array(2).fill('ic_star_empty.png')]);
    await expect(skill.getByText(/[★☆]/)).toHaveCount(0);
    await screenshotAtRest(page, `skill-score-stars-${platform}`);
  });

  test(`the music search draws its clear mark and the picture of an empty result (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, start(platform));
    await page.getByTestId('MusicFragment').getByRole('button', { name: '搜索', exact: true }).click();
    const search = page.getByTestId('search-function');
    await expect(search).toBeVisible();
    const input = search.getByTestId('search-input');
    // A query made to match no song, since the picture under test belongs to an empty result. The
    // clear mark is read while the field holds text, before Enter sends the search.
    await input.fill('无此歌曲无此歌手');
    expect(await pictureFile(search.getByTestId('search-clear'))).toBe('ic_clear.png');
    await input.press('Enter');
    // Each result tab shows it: the first is the song tab's.
    const empty = search.getByTestId('search-no-data').first();
    await expect(empty).toBeVisible();
    await expectNamedPictures(empty, ['ic_search_no_data']);
    await expect(empty.getByRole('img', { name: '没有匹配的结果' })).toBeVisible();
    await screenshotAtRest(page, `music-search-empty-${platform}`);
  });

  test(`the smart-home tab's device list draws its more mark (${platform})`, async ({ page, request }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, start(platform));
    await page.getByRole('tab', { name: '智能家居' }).click();
    const tab = page.getByTestId('SkillTrainFragment');
    // The device list is reached only by way of the authorisation: the prompt opens its own
    // screen, and the grant there leads back to the main tabs. Waiting for the scene `tabScroll`
    // keeps the lookup of the more mark from running too early.
    await tab.getByText('授权音箱控制智能设备').click();
    await page.getByTestId('SmartDeviceAuthing').getByRole('button', { name: '授权', exact: true }).click();
    await expect.poll(() => currentScene(page)).toBe('tabScroll');
    const more = tab.getByTestId('SmartDeviceList').getByTestId('SmartDeviceList.more');
    await expect(more).toHaveAccessibleName('授权管理');
    expect(await pictureFile(more)).toBe('ic_more_black.png');
    await expect(more).toHaveText('');
    await screenshotAtRest(page, `smart-home-device-list-more-${platform}`);
  });

  test(`the alarm editor's and the bell list's bars draw their close and done marks, the bell tip its white close (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, start(platform));
    await openScene(page, 'skillplaying', { id: 'kestrano.alert', title: '闹钟' });
    const skill = page.getByTestId('scene-skillplaying');
    await expect(skill.getByTestId('alarm-cell-0')).toBeVisible();
    // The notice about another account's speakers would take the press.
    await waitOutOtherAccountNotice(page);
    // The alarm editor is the app's on iOS (Android opens the host's).
    if (platform === 'ios') {
      await skill.getByTestId('alarm-add').click();
      await expect.poll(() => currentScene(page)).toBe('clockSetting');
      const editor = page.getByTestId('scene-clockSetting');
      for (const [button, file, label] of [
        ['clock-cancel', 'ic_bar_close.png', '取消'],
        ['clock-save', 'ic_bar_done.png', '保存'],
      ] as const) {
        // A picture has no text to name its button, so the label must reach assistive tools as the
        // accessible name. Both are checked for each button: the name, then the file.
        await expect(editor.getByTestId(button)).toHaveAccessibleName(label);
        expect(await pictureFile(editor.getByTestId(button))).toBe(file);
      }
      await expect(editor.getByText(GLYPH_MARKS)).toHaveCount(0);
      await screenshotAtRest(page, `alarm-editor-bar-${platform}`);

      // Leaves the editor without saving and returns to the skill's screen, where the next step,
      // shared with Android, presses the bell card.
      await editor.getByTestId('clock-cancel').click();
      await expect.poll(() => currentScene(page)).toBe('skillplaying');
    }
    await skill.getByTestId('clock-setting-card').click();
    const bells = page.getByTestId('scene-AlarmsCustomBellList');
    expect(await pictureFile(bells.getByTestId('bell-save'))).toBe('ic_bar_done.png');
    expect(await pictureFile(bells.getByTestId('bell-tip-close'))).toBe('ic_bar_close_white.png');
    await screenshotAtRest(page, `alarm-bells-bar-${platform}`);
  });

  test(`the custom skills draw their reply icons, the editor's bar its back mark and a save mark grey until there is something to save (${platform})`, async ({
    page,
    request,
  }) => {
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, start(platform));
    await openCustomSkillList(page);
    const list = page.getByTestId('scene-SkillTrainList');
    await expect(list.getByText('晚安', { exact: true })).toBeVisible();
    // Each listed reply after the icon of its kind.
    expect(await pictureFile(list.getByTestId('picture-ic_reply_speech').first())).toBe(
      'ic_reply_speech.png',
    );
    await list.getByText('我回来了', { exact: true }).click();
    await expect.poll(() => currentScene(page)).toBe('CreateSkillTrain');
    const editor = page.getByTestId('CreateSkillTrain');
    await expect(editor.getByText('欢迎回家')).toBeVisible();
    expect(await pictureFile(editor.getByRole('button', { name: '返回' }))).toBe('ic_back_black.png');
    const save = editor.getByTestId('CreateSkillTrain.save');
    await expect(save).toHaveAccessibleName('保存');
    // Nothing has been changed yet, so the save mark is the grey file. It is read again after the
    // edit further down, and the pair of reads shows that the mark follows the state.
    expect(await pictureFile(save)).toBe('ic_save_off.png');
    // The skill's two replies, a sentence and a smart-home action, each with its delete mark; the three buttons
    // that add a reply.
    await expectNamedPictures(editor, ['ic_reply_speech', 'ic_reply_smarthome']);
    expect(await pictureFile(editor.getByTestId('CreateSkillTrain.speechDelete.0'))).toBe(
      'ic_reply_delete.png',
    );
    const bar = editor.getByTestId('SkillTrainResponseBar');
    await expectNamedPictures(
      bar,
      ['speech', 'audio', 'smarthome'].map((kind) => `ic_reply_${kind}_button`),
    );
    // A set of its own, not `GLYPH_MARKS`: it adds the tick ✓, which the wider set lacks, and
    // keeps to the marks this editor could show.
    await expect(editor.getByText(/[♪⌂×‹✓]/)).toHaveCount(0);
    // A new phrase that passes the cloud's check: there is something to save.
    await waitOutOtherAccountNotice(page);
    // Pressing the phrase brings up its input field. The new phrase is then typed and the field
    // left, which ends the edit.
    await editor.getByText('我回来了', { exact: true }).click();
    const question = editor.getByTestId('CreateSkillTrain.question');
    await question.fill('回家啦');
    await question.blur();
    // This assertion is retried until the button is enabled. It has to stand before the read of
    // the file, which is compared once and could otherwise still find `ic_save_off.png`.
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    expect(await pictureFile(save)).toBe('ic_save_on.png');
    await screenshotAtRest(page, `custom-skill-editor-bar-${platform}`);
  });
}

test('the KuGou linking screen draws its four merits on Android', async ({ page, request }) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, start('android'));
  await openScene(page, 'KugouUserProtocol');
  const invitation = page.getByTestId('KugouUserProtocol').getByTestId('kugou-invitation');
  await expect(invitation.getByText('免费绑定酷狗音乐')).toBeVisible();
  // The order here is the expected order on screen from left to right; the checks below compare
  // positions by index, and index 2 is the favourite.
  const merits = ['catalogue', 'hifi', 'favourite', 'vip'].map((name) => `ic_merit_${name}`);
  await expectNamedPictures(invitation, merits);
  // In their order, one per column, each above its two lines.
  const boxes = await Promise.all(
    merits.map((name) => invitation.getByTestId(`picture-${name}`).boundingBox()),
  );
  expect(boxes.map((box) => [box?.width, box?.height])).toEqual(merits.map(() => [40, 40]));
  // The left edges must equal their own sorted copy, so they run from left to right. The comparer
  // is needed because a plain sort compares numbers as text and would put 120 before 30.
  expect(boxes.map((box) => box?.x ?? 0)).toEqual([...boxes.map((box) => box?.x ?? 0)].sort((a, b) => a - b));
  const favourite = invitation.getByText('收藏同步');
  // The picture is 40 high, so its lower edge is its top plus 40: with a top of 200 the text has
  // to begin below 240.
  expect((await favourite.boundingBox())?.y).toBeGreaterThan((boxes[2]?.y ?? 0) + 40);
  await screenshotAtRest(page, 'kugou-merits-android');
});
