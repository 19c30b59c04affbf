import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DeviceStore } from '../core/DeviceStore';
import { installHost } from '../host';
import { randomBytes } from '../host/dev/DevCrypto';
import { DevPageMessages } from '../host/dev/DevPageMessages';
import { createTestHost } from '../host/test/createTestHost';
import { acceptFrameMessage, PAGE_REPORT_MARK } from '../platform/webview/pageBridge';
import { CreateSkillTrainHelper } from '../smarthome/customskill/CreateSkillTrainHelper';
import { withMusicQuery, withSkillQuery } from '../music/zones/search/searchHistory';
import { withChosenCategory } from '../music/zones/squareSift/playSquareSiftHistory';
import { selectMusicStyle, styleCells } from '../music/mine/preference/musicStyleTable';
import { str } from '../core/str';
import { DeviceManager } from '../speaker/upgrade/DeviceManager';
import { storeOf, turns } from './test-support/cloudSweep';
import { LISTED_SPEAKER } from './forgedEvents';
import { textOfLength } from './answerChanges';
import { FIELD_CAPS } from './payloadCapFields';
import { MusicUtil } from '../ui/SoundHomeView/MusicPage/MusicUtil';
import { resetSharePoster, SHARE_KG_MUSIC_MAX_LENGTH } from '../ui/SoundHomeView/MusicPage/sharePoster';
import { SupportDeviceSingleton } from '../speaker/catalogue';
import { vi } from 'vitest';
import { musicInterfaceInfo } from '../cloud/BIForMusicInterface';
import { musicEnums } from '../core/constants/musicEnums';
import { MusicZoneInterface } from '../music/zones/MusicZoneInterface';
import { MusicZoneUtil } from '../ui/SoundHomeView/MusicPage/MusicZoneUtil';
import { SingerPages } from '../music/mine/preference/SingerPages';
import { SkillPageData } from '../skills/SkillPageData';
import { buildSaveRequest, listsOfRecord } from '../smarthome/customskill/createSkillTrainLogic';
import type { CustomSkillAction } from '../smarthome/customskill/CustomSkillRecord';

/**
 * The size caps of the app (text lengths, list lengths, byte counts), each tried with a payload exactly at
 * the cap and one unit over it: at the cap the payload must come through whole, over it the app must cut it
 * to the cap or refuse it as the cap's code says, and nothing may throw.
 */

/** What came through a capped path: the size that arrived, or nothing at all. */
export type Arrived = number | 'refused';

export interface PayloadCap {
  /** The file and the name the finder reads the cap by (`maxLength …` for a text field's own limit). */
  at: string;
  cap: number;
  /** What a payload one over the cap becomes. */
  over: 'cut' | 'refused';
  /** Hands a payload of `size` units to the path the cap guards, and says what came through. */
  tryAt(size: number): Arrived | Promise<Arrived>;
}

/** `count` distinct texts. */
const texts = (count: number, prefix = 'q') =>
  Array.from({ length: Math.max(0, count) }, (_, i) => `${prefix}${i}`);

const PAGES_ORIGIN = 'https://pages.fault.test';

/** A speaker report as the host posts it. */
const report = (devid: string, value: unknown) => ({ data: JSON.stringify({ devid, value }) });

/**
 * The version notes a speaker reports ("0603") for the listed speaker, as the upgrade manager stores them:
 * the size of the stored notes, or refused when the row kept what it had.
 */
async function storedVersionNotes(size: number): Promise<Arrived> {
  const host = createTestHost({ platform: 'android' });
  const { db } = storeOf(host);
  installHost(host);
  await db.setModel('Device', LISTED_SPEAKER, { devId: LISTED_SPEAKER, xinDevId: 'x-40000001' });
  DeviceManager.resetForTest();
  DeviceManager.getInstance();
  try {
    host.post('0603', report(LISTED_SPEAKER, textOfLength(size)));
    for (let i = 0; i < 4; i += 1) await turns(2);
    const row = (await DeviceStore.get(LISTED_SPEAKER)) as { introduction?: unknown } | undefined;
    return typeof row?.introduction === 'string' ? row.introduction.length : 'refused';
  } finally {
    DeviceManager.resetForTest();
  }
}

/**
 * The target version a speaker reports ("0602") for the listed speaker, as the upgrade manager stores it: the
 * length of the stored version, or refused when the row kept what it had.
 */
async function storedTargetVersion(size: number): Promise<Arrived> {
  const host = createTestHost({ platform: 'android' });
  const { db } = storeOf(host);
  installHost(host);
  await db.setModel('Device', LISTED_SPEAKER, {
    devId: LISTED_SPEAKER,
    xinDevId: 'x-40000001',
    latestVer: '',
  });
  DeviceManager.resetForTest();
  DeviceManager.getInstance();
  try {
    host.post('0602', report(LISTED_SPEAKER, textOfLength(size)));
    for (let i = 0; i < 4; i += 1) await turns(2);
    const row = (await DeviceStore.get(LISTED_SPEAKER)) as { latestVer?: unknown } | undefined;
    return typeof row?.latestVer === 'string' && row.latestVer !== '' ? row.latestVer.length : 'refused';
  } finally {
    DeviceManager.resetForTest();
  }
}

/** The title of a page report of an own page, as the page frame takes it. */
function pageTitle(size: number): Arrived {
  const frame = {};
  const message = acceptFrameMessage(
    {
      source: frame,
      origin: PAGES_ORIGIN,
      data: {
        [PAGE_REPORT_MARK]: true,
        kind: 'page',
        url: `${PAGES_ORIGIN}/page.html`,
        title: textOfLength(size),
      },
    },
    frame,
    PAGES_ORIGIN,
  );
  return message?.kind === 'page' ? message.title.length : 'refused';
}

/** A zone whose first column holds `size` items, as the music home's answers carry it. */
const zoneOf = (size: number, column = 'c') => ({
  contentSimpleInfos: [
    {
      column,
      columnContent: Array.from({ length: size }, (_, i) => ({ albumId: `a${i}`, albumName: `A${i}` })),
    },
  ],
});

const { ZONE_VIEW_TYPE, MAIN_PAGE_COLUMN } = musicEnums;

/** The items a zone widget of the view type draws from a zone of `size` items. */
const zoneItems =
  (viewType: number, column?: string) =>
  (size: number): Arrived =>
    MusicZoneUtil.getDataSource(viewType, zoneOf(size, column))?.length ?? 'refused';

/**
 * A custom skill saved with `size` replies of the kind: the replies the save sends, or refused when the
 * editor stops the save with its toast.
 */
const savedReplies =
  (reply: (i: number) => CustomSkillAction) =>
  (size: number): Arrived => {
    const lists = listsOfRecord({
      id: 'k1',
      input: ['问题'],
      actionList: Array.from({ length: size }, (_, i) => reply(i)),
    });
    const build = buildSaveRequest(lists, '问题', true, 'k1');
    return build.ok ? (build.request.record.actionList?.length ?? 0) : 'refused';
  };

/** The singers chosen after one more is picked, when one less than `size` are chosen already. */
function chosenSingers(size: number): Arrived {
  const pages = new SingerPages();
  pages.load(
    Array.from({ length: size + 1 }, (_, i) => ({
      contentId: `ar-${i}`,
      contentName: `歌手${i}`,
      preferenceFlag: i < size - 1 ? '1' : '0',
    })),
  );
  // The chosen singers come first: the page that shows a free one.
  while (pages.page.every((entry) => entry.isSelect === true)) pages.refresh();
  const free = pages.page.findIndex((entry) => entry.isSelect !== true);
  return pages.toggle(free) ? pages.contentIds.length : 'refused';
}

/** The mark a cut share text ends with. */
const CUT_MARK = '...';

/**
 * A song of the partner music service shared with a title of `size` characters: how many of them the
 * share page's link carries (a cut title ends with its mark).
 */
async function sharedTitle(size: number): Promise<Arrived> {
  resetSharePoster();
  const host = createTestHost({ platform: 'android' });
  const files = new Set<string>();
  host.answer('RN', 'networkType', async () => 'WIFI');
  host.answer('RN', 'downloadFileWithFileName', async (dir, name) => {
    files.add(`${String(dir)}${String(name)}`);
    return true;
  });
  host.answer('RN', 'getFilesAllName', async () => []);
  host.answer('RN', 'fileIsExists', async (dir, name) => files.has(`${String(dir)}${String(name)}`));
  installHost(host);
  const spies = [
    vi.spyOn(SupportDeviceSingleton, 'getSpeakerInfo').mockImplementation(() => ''),
    vi.spyOn(SupportDeviceSingleton, 'getAppConfigVersion').mockImplementation(() => 1),
  ];
  try {
    MusicUtil.preSharePlacard({
      currentType: 5,
      currentToken: 'kg-1',
      imageUrl: 'https://img.test/kg-1.jpg',
      title: textOfLength(size),
      author: 'Singer',
      prodId: 'N001',
    });
    for (let i = 0; i < 4; i += 1) await turns(5);
    const [call] = host.callsOf('KSShareModule', 'sharePlacard');
    const link = String((call?.args[0] as { shareUrl?: unknown } | undefined)?.shareUrl ?? '');
    const title = new URLSearchParams(link.split('?')[1] ?? '').get('title');
    if (title === null) return 'refused';
    return title.endsWith(CUT_MARK) && title.length > SHARE_KG_MUSIC_MAX_LENGTH
      ? title.length - CUT_MARK.length
      : title.length;
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}

export const PAYLOAD_CAPS: readonly PayloadCap[] = [
  {
    at: 'src/speaker/upgrade/DeviceManager.ts:MAX_VERSION_LENGTH',
    cap: 64,
    over: 'refused',
    tryAt: storedTargetVersion,
  },
  {
    at: 'src/speaker/upgrade/DeviceManager.ts:MAX_NOTES_LENGTH',
    cap: 65_536,
    over: 'refused',
    tryAt: storedVersionNotes,
  },
  {
    // The summary of a call report carries the service message up to the cap, and no more.
    at: 'src/cloud/BIForMusicInterface.ts:SHORT_MESSAGE_LENGTH',
    cap: 60,
    over: 'cut',
    tryAt: (size) => musicInterfaceInfo({ code: 1, msg: textOfLength(size) }).length - '1:'.length,
  },
  {
    at: 'src/ui/SoundHomeView/MusicPage/MusicZoneUtil.ts:COMMON_COLUMN_LIMIT',
    cap: 9,
    over: 'cut',
    tryAt: zoneItems(ZONE_VIEW_TYPE.ZONE_MORE_COLUMN),
  },
  {
    at: 'src/ui/SoundHomeView/MusicPage/MusicZoneUtil.ts:SCENE_LIMIT',
    cap: 3,
    over: 'cut',
    tryAt: zoneItems(ZONE_VIEW_TYPE.HOME_FIXED_COLUMN, MAIN_PAGE_COLUMN.KESTRANO_SCENE),
  },
  {
    at: 'src/ui/SoundHomeView/MusicPage/MusicZoneUtil.ts:FIXED_COLUMN_LIMIT',
    cap: 6,
    over: 'cut',
    tryAt: zoneItems(ZONE_VIEW_TYPE.HOME_FIXED_COLUMN),
  },
  {
    at: 'src/ui/SoundHomeView/MusicPage/MusicZoneUtil.ts:ZONE_COLUMN_LIMIT',
    cap: 3,
    over: 'cut',
    tryAt: zoneItems(ZONE_VIEW_TYPE.HOME_ZONE_COLUMN),
  },
  {
    // The columns of a music-home zone element keep their first items.
    at: 'src/music/zones/MusicZoneInterface.ts:ZONE_COLUMN_MAX_ITEMS',
    cap: 9,
    over: 'cut',
    tryAt: (size) => {
      const [column] = MusicZoneInterface.setColumnInfoToZoneElm({
        columnInfo: { contentType: 'album' },
        contentSimpleInfos: { zoneContent: [zoneOf(size).contentSimpleInfos[0]] },
      });
      return Array.isArray(column?.columnContent) ? column.columnContent.length : 'refused';
    },
  },
  {
    // The recommended skills of the skill tab, from an answer with that many.
    at: 'src/skills/SkillPageData.ts:RECOMMENDED_LIMIT',
    cap: 30,
    over: 'cut',
    tryAt: (size) => {
      installHost(createTestHost({ platform: 'android' }));
      const data = new SkillPageData(() => {});
      data._cloudSpecifiedOrderData({
        skills: Array.from({ length: size }, (_, i) => ({
          id: `s${i}`,
          name: `S${i}`,
          iconUrl: `http://i/${i}`,
        })),
      });
      return data.lists.specifiedOrderData.length;
    },
  },
  {
    at: 'src/smarthome/customskill/createSkillTrainLogic.ts:MAX_SPEECH_REPLIES',
    cap: 10,
    over: 'refused',
    tryAt: savedReplies((i) => ({ actionType: 'outputSpeech', text: `回答${i}`, sortNum: i })),
  },
  {
    at: 'src/smarthome/customskill/createSkillTrainLogic.ts:MAX_RECORDINGS',
    cap: 10,
    over: 'refused',
    tryAt: savedReplies((i) => ({
      actionType: 'recording',
      recordingId: `rec-${i}`,
      length: '3',
      sortNum: i,
    })),
  },
  {
    // One more singer picked for the preference when one less than the cap, or the cap, are chosen.
    at: 'src/music/mine/preference/SingerPages.ts:SINGER_LIMIT',
    cap: 20,
    over: 'refused',
    tryAt: chosenSingers,
  },
  { at: 'src/platform/webview/pageBridge.ts:MAX_TITLE', cap: 512, over: 'cut', tryAt: pageTitle },
  {
    // The host hands out at most this many random bytes in one call; a larger ask is refused.
    at: 'src/host/dev/DevCrypto.ts:RANDOM_BYTES_MAX',
    cap: 65_536,
    over: 'refused',
    tryAt: (size) => {
      try {
        return randomBytes(size).length;
      } catch (error) {
        if (error instanceof RangeError) return 'refused';
        throw error;
      }
    },
  },
  {
    // The iOS host keeps the page messages its web view packed until the app unpacks them; over the cap the
    // oldest are given up.
    at: 'src/host/dev/DevPageMessages.ts:MAX_HELD',
    cap: 64,
    over: 'cut',
    tryAt: (size) => {
      const messages = new DevPageMessages();
      const packed = Array.from({ length: size }, (_, i) => messages.pack(`message ${i}`));
      return packed.filter((mark) => messages.unpack(mark) !== '').length;
    },
  },
  {
    // A question or reply of a custom skill: up to the cap it may be saved, over it the editor stops it.
    at: 'src/smarthome/customskill/SkillTrainReplies.tsx:maxLength H.InputMaxLength',
    cap: 200,
    over: 'refused',
    tryAt: (size) =>
      CreateSkillTrainHelper.isInputMaxLength(textOfLength(size)) ===
      CreateSkillTrainHelper.INPUT_STATE_ISMAXLENGTH
        ? 'refused'
        : size,
  },
  {
    // A search added to a history holding one less than the cap, or the cap already.
    at: 'src/music/zones/search/searchHistory.ts:MUSIC_HISTORY_LIMIT',
    cap: 35,
    over: 'cut',
    tryAt: (size) => withMusicQuery(texts(size - 1), 'new').length,
  },
  {
    at: 'src/music/zones/search/searchHistory.ts:SKILL_HISTORY_LIMIT',
    cap: 10,
    over: 'cut',
    tryAt: (size) => withSkillQuery(texts(size - 1), 'new').length,
  },
  {
    at: 'src/music/zones/squareSift/playSquareSiftHistory.ts:PLAY_SQUARE_HISTORY_LIMIT',
    cap: 19,
    over: 'cut',
    tryAt: (size) =>
      withChosenCategory(
        texts(size - 1, 'c').map((id) => ({ categoryId: id, categoryName: id })),
        { categoryId: 'new', categoryName: '新' },
      ).length,
  },
  {
    // One more style chosen when one less than the cap, or the cap, are chosen already.
    at: 'src/music/mine/preference/musicStyleTable.ts:STYLE_LIMIT',
    cap: 20,
    over: 'refused',
    tryAt: (size) => {
      const chosen = texts(size - 1, 'style-');
      const names = chosen.map((id) => ({ favorateMusicStyle: id }));
      const result = selectMusicStyle(
        styleCells(str),
        { favouriteMusicStyleID: chosen, favouriteMusicStyle: names },
        0,
        false,
      );
      if (result === undefined) throw new Error('the first style cell could not be chosen');
      return result === 'limit' ? 'refused' : result.chosen.favouriteMusicStyleID.length;
    },
  },
  {
    // The title of a shared song in the share page's link.
    at: 'src/ui/SoundHomeView/MusicPage/sharePoster.ts:SHARE_KG_MUSIC_MAX_LENGTH',
    cap: 20,
    over: 'cut',
    tryAt: sharedTitle,
  },
  ...FIELD_CAPS,
];

/**
 * Numbers of the finder's kind that are no cap of a payload's size, each with the reason: fixed lengths the
 * app makes or expects, bounds of a value, counts of steps.
 */
export const CAP_EXEMPTIONS: Readonly<Record<string, string>> = {
  'src/member/kugouMiniLogin.ts:NONCE_LENGTH': 'the length of a nonce the app makes itself',
  'src/smarthome/privacyInfoAnonymity.ts:SERIAL_LENGTH':
    'the fixed length of the serial the digest is made for',
  'src/smarthome/privacyInfoAnonymity.ts:DIGEST_LENGTH': 'the fixed length of a digest the app computes',
  'src/speaker/devices/DevicesSingleton.ts:SUFFIX_LENGTH':
    'the length of the id suffix a push names a speaker by',
  'src/ui/SoundHomeView/MusicPage/HiResCarouselCard.tsx:PALETTE_LENGTH':
    'the count of colours of a built-in palette',
  'src/ui/SoundHomeView/MusicPage/UpgradeNoticeFormatter.ts:MIN_DATE_LENGTH':
    'a least length, tried by its tests',
  'src/settings/stereo/speakerListRules.ts:SUB_TYPE_LENGTH':
    'the length of the model suffix a name is cut to for show',
  'src/music/play/MusicPlayPages.tsx:TITLE_RUN_LENGTH': 'the length from which a title runs across its line',
  'src/smarthome/customskill/CreateSkillTrainHelper.ts:PROMPT_LENGTH':
    'the length from which the editor warns',
  'src/core/util/screenUtil.ts:STATUS_BAR_MAX': 'a bound of a measure of the screen',
  'src/settings/bassTurnGeometry.ts:BASS_MAX': 'a bound of a setting value',
  'src/smarthome/customskill/actionValueLogic.ts:TEMPERATURE_MAX': 'a bound of a colour temperature',
  'src/member/kugouLinkStatusPoll.ts:STATUS_POLL_MAX': 'a count of status polls',
  'src/shell/HeardBeforeMount.ts:MAX_HEARD':
    'a count of events held for a main tab page not yet mounted, not of a payload; its tests flood it',
  'src/music/zones/search/searchAnswers.ts:SEARCH_LIMIT':
    'the page size the app asks of the cloud; a page is shown as it comes and numbered on from it',
};

/**
 * Caps the table has yet to try at their edge: printed with the figures. An entry the table tries, or one
 * the finder does not find, fails the check.
 */
export const CAPS_STILL_TO_TRY: readonly string[] = [];

/** Names of the finder's kind that bound a time, a count of tries or a measure rather than a size. */
const NOT_A_SIZE = /_MS$|SECONDS|RETRIES|RETRY|REPEATS|ROUNDS|CHECKS|WIDTH|HEIGHT|VOLUME|DRAG|REQUESTS/;

function sourceFiles(dir: string, root: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory())
      return entry.name === 'test-support' || path === 'src/faults' ? [] : sourceFiles(path, root);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The caps of the app's sources, by file and name: upper-case constants named for a maximum, a limit or a
 * length, set to a number; and text fields' `maxLength` that is not one of those constants.
 */
export function capsInSources(root: string): { at: string; value: string }[] {
  const found: { at: string; value: string }[] = [];
  const sources = sourceFiles('src', root).map(
    (file) => [file, readFileSync(join(root, file), 'utf8')] as const,
  );
  const constants = new Set<string>();
  for (const [file, source] of sources) {
    for (const [, name, value] of source.matchAll(/^(?:export )?const ([A-Z][A-Z0-9_]*) = ([0-9_]+);/gm)) {
      if (!name || !value || !/MAX|LIMIT|LENGTH/.test(name) || NOT_A_SIZE.test(name)) continue;
      constants.add(name);
      found.push({ at: `${file}:${name}`, value: value.replace(/_/g, '') });
    }
  }
  for (const [file, source] of sources) {
    for (const [, expression, literal] of source.matchAll(/maxLength(?:=\{([^}]+)\}| = ([0-9_]+))/g)) {
      const limit = expression ?? literal ?? '';
      const at = `${file}:maxLength ${limit}`;
      if (!constants.has(limit) && !found.some((cap) => cap.at === at)) found.push({ at, value: limit });
    }
  }
  return found;
}
