import { LISTED_SPEAKER } from './forgedEvents';

/**
 * Events whose payload names something of the account (a speaker, a stereo pair, a contact, a call, an
 * account), each posted well formed with an id the account does not hold. Nothing a user sees may change
 * (no toast, dialog, navigation or redrawn text) and nothing may be stored, except what a row's `acts`
 * lets the event do by design, in the words of its description.
 */

/** The listed speaker's assistant id: the stored row and the device list hold it. */
export const LISTED_ASSISTANT_ID = 'x-40000001';
/** The listed speaker's name, in its stored row. */
export const LISTED_NAME = '客厅的音箱';

/** Ids the account does not hold: no stored row, no entry of the device list, no contact of the phone book. */
export const FOREIGN_IDS = {
  speaker: 'd-90000009',
  assistant: 'x-90000009',
  /** The end of a speaker id, as a push names its speaker: no listed id ends so. */
  suffix: '9009',
  contact: 'c-90000009',
  /** An account of the account kit other than the one signed in. */
  account: 'u-90000009',
  /** The transit id of a nickname edit no screen of the app began. */
  transit: 't-90000009',
} as const;

/** What an id-bearing event names. */
export type HeldKind = 'speaker' | 'stereo pair' | 'contact' | 'call' | 'account';

/** What a user can see change, or what the store holds; a row's `acts` names those it may change. */
export type SeenChange = 'toast' | 'dialog' | 'navigation' | 'text' | 'stored';

export interface HeldIdEvent {
  /** The event's name, as the host or the app posts it. */
  event: string;
  /** "host": posted as the host posts it (per platform); "in-app": on the app's own channel. */
  channel: 'host' | 'in-app';
  names: HeldKind;
  /** The payload's fields that carry the id. */
  fields: readonly string[];
  /** What the account holds for the event to be about something of its own. */
  held: string;
  /** The values of the post, well formed, with an id the account does not hold. */
  foreign: readonly unknown[];
  /**
   * What the same post shows or stores when it names the listed speaker instead, where the listeners
   * mounted over the test host act on it: the proof that the post is one they read.
   */
  whenHeld?: SeenChange;
  /**
   * Where the event's description makes it act on an id the account does not hold: its words, what it may
   * change, and the screens with data it does so on (`on`; everywhere when absent).
   */
  acts?: { words: string; changes: readonly SeenChange[]; on?: readonly string[] };
}

/** A numbered report of a speaker, as the host posts it: the `data` text of {devid, value}. */
function report(devid: string, value: unknown): { data: string } {
  return { data: JSON.stringify({ devid, value }) };
}

const STORED_SPEAKER = 'a stored speaker row with a name (the device list lists it)';
const LISTED = 'a speaker of the device list';

/** A speaker report of a speaker the account does not hold, with a value its takers would act on. */
function speakerReport(event: string, value: unknown, held = LISTED): HeldIdEvent {
  return {
    event,
    channel: 'host',
    names: 'speaker',
    fields: ['data.devid'],
    held,
    foreign: [report(FOREIGN_IDS.speaker, value)],
  };
}

function inAppSpeaker(event: string, foreign: readonly unknown[], fields = ['devId']): HeldIdEvent {
  return { event, channel: 'in-app', names: 'speaker', fields, held: STORED_SPEAKER, foreign };
}

export const HELD_ID_EVENTS: readonly HeldIdEvent[] = [
  {
    event: 'deviceDeleted',
    channel: 'host',
    names: 'speaker',
    fields: ['devId'],
    held: STORED_SPEAKER,
    foreign: [{ devId: FOREIGN_IDS.speaker }],
    whenHeld: 'toast',
  },
  {
    event: 'deviceStatus',
    channel: 'host',
    names: 'speaker',
    fields: ['devId'],
    held: STORED_SPEAKER,
    foreign: [{ devId: FOREIGN_IDS.speaker, status: 'offline' }],
    whenHeld: 'stored',
    // The audio album page shows its album stopped when any speaker goes offline.
    acts: {
      words:
        '"deviceStatus" with a `devId` and `status` "offline": `showCount` 0, `currentPlayStatus` 2, ' +
        '`alreadyDisplayContentName` and `didBegainPlay` false',
      changes: ['text'],
      on: ['AudioAlbumDetails'],
    },
  },
  speakerReport('02', { trainingProcess: 1, trainingState: 1, VoiceprintHash: 'vh-1' }),
  speakerReport('04', { muteStatus: 1 }),
  {
    ...speakerReport('05', { token: 'tk-foreign-01', playState: 1, type: 6, progress: 1_000 }),
    whenHeld: 'text',
  },
  speakerReport('0504', 1),
  speakerReport('06', { bootTime: 0, progress: 100, version: '9.9.9', introduction: '{"zh":"新版本"}' }),
  { ...speakerReport('0602', '9.9.9', STORED_SPEAKER), whenHeld: 'stored' },
  { ...speakerReport('0603', '{"zh":"新版本"}', STORED_SPEAKER), whenHeld: 'stored' },
  { ...speakerReport('0604', 50, STORED_SPEAKER), whenHeld: 'stored' },
  speakerReport('0401', 77),
  speakerReport('0402', { btswitch: 1 }),
  speakerReport('0410', 1),
  speakerReport('0411', { ldacSwitch: 1 }),
  {
    ...speakerReport('09', { deviceType: 0, createState: 0, linkState: 0 }),
    names: 'stereo pair',
    held: 'a speaker of the device list in a stereo pair',
    whenHeld: 'toast',
    // A pair just made elsewhere: the list is loaded again, and what it holds is drawn anew.
    acts: {
      words:
        'When the link table has no pair for it (the speaker is not a known primary): if `createState` is ' +
        'present and 0 and the app is not creating a pair itself (`isAppCreateStere` not set), reload the ' +
        'list from the cloud',
      changes: ['text'],
    },
  },
  speakerReport('10', { voltage: 20, charge: 1, autoPowerOff: 1, restrictMaxVolume: 60 }),
  {
    ...speakerReport('0701', { callState: 1 }),
    names: 'call',
    held: 'a call of a speaker of the device list',
  },
  speakerReport('0801', { ssid: '别人的网络' }),
  { ...speakerReport('0802', '10.9.9.9', STORED_SPEAKER), whenHeld: 'stored' },
  speakerReport('1101', 2),
  {
    event: 'pushEventEmitter',
    channel: 'host',
    names: 'speaker',
    fields: ['suffix'],
    held: 'a speaker of the device list whose id ends with the suffix',
    foreign: [{ suffix: FOREIGN_IDS.suffix }],
  },
  {
    event: 'createStereoSuccessSetName',
    channel: 'host',
    names: 'stereo pair',
    fields: ['the value itself'],
    held: LISTED,
    foreign: [FOREIGN_IDS.speaker],
  },
  inAppSpeaker('DeviceStatusListener', [
    { devId: FOREIGN_IDS.speaker, xinDevId: FOREIGN_IDS.assistant, devName: '别人的音箱', status: 'offline' },
  ]),
  inAppSpeaker('unbindDeviceListener', [{ devId: FOREIGN_IDS.speaker }]),
  inAppSpeaker('energySavingMode', [{ devId: FOREIGN_IDS.speaker, value: 1 }]),
  inAppSpeaker('ProgressStatusListener', [{ devId: FOREIGN_IDS.speaker, progress: 50 }]),
  inAppSpeaker('TimeOutListener', [{ devId: FOREIGN_IDS.speaker, timeOut: 30 }]),
  inAppSpeaker('introductionListener', [{ devId: FOREIGN_IDS.speaker, introduction: '{"zh":"新版本"}' }]),
  inAppSpeaker('newVersionsListener', [
    { devId: FOREIGN_IDS.speaker, devName: '别人的音箱', newVersion: '9.9.9', deviceStatus: 1 },
  ]),
  {
    ...inAppSpeaker('UpdateCheckedDataListener', [true, FOREIGN_IDS.speaker], ['the second value']),
    acts: {
      words: "reload: the manager's `getAllDeviceUpgradeStatus`; an empty answer only hides the loading view",
      changes: ['text'],
    },
  },
  inAppSpeaker('deviceUpgrading', [{ devId: FOREIGN_IDS.speaker, progress: 50 }]),
  inAppSpeaker(
    'modifySuccess',
    [{ success: 1, devid: FOREIGN_IDS.speaker, isNeedBackToTabScolle: false }],
    ['devid'],
  ),
  {
    event: 'editNickName',
    channel: 'host',
    names: 'contact',
    fields: ['addTransitId'],
    held: 'the transit id of the nickname edit the contact page began',
    foreign: [{ addTransitId: FOREIGN_IDS.transit, nickName: '别人', relationship: 1, oldNickName: '妈妈' }],
  },
  {
    event: 'deviceContactUpdate',
    channel: 'in-app',
    names: 'contact',
    fields: ['contactId'],
    held: 'a contact of the phone book',
    foreign: [{ action: 'deleteContact', contactId: FOREIGN_IDS.contact }],
  },
  {
    // The account kit is the judge of who is signed in: its login result is taken whoever it names.
    event: 'ZorixInterfaceResult',
    channel: 'host',
    names: 'account',
    fields: ['userId (Android)', 'Zorix_Userid (iOS)'],
    held: 'the account signed in (the stored "id")',
    foreign: [
      {
        result: '30001',
        userId: FOREIGN_IDS.account,
        accessToken: 'at-foreign',
        displayName: '别人',
        photoUrl: '',
        Zorix_Code_Type: 10003,
        Zorix_Userid: FOREIGN_IDS.account,
      },
    ],
    acts: {
      words:
        'Login success on Android: `zorixAccessToken` = `accessToken`, `zorixHeadUrl` = `photoUrl`, ' +
        '`zorixNickName` = `displayName`; publish "nickNamePhotoUrl". iOS 10003: when `Zorix_Userid` is ' +
        'present: store it under DBConfig "id" (identity flag) and in `AppGlobals` `Zorix_Userid`',
      changes: ['stored', 'text'],
    },
  },
];

/** The speaker the harness's stored list holds, by its ids. */
export const HELD_SPEAKER = { devId: LISTED_SPEAKER, xinDevId: LISTED_ASSISTANT_ID, devName: LISTED_NAME };

/** The row with its post naming the listed speaker where it names one the account does not hold. */
export function heldTwin(row: HeldIdEvent): HeldIdEvent {
  const held = (value: unknown): unknown =>
    value === undefined
      ? value
      : JSON.parse(
          JSON.stringify(value)
            .replaceAll(FOREIGN_IDS.speaker, LISTED_SPEAKER)
            .replaceAll(FOREIGN_IDS.assistant, LISTED_ASSISTANT_ID)
            .replaceAll(FOREIGN_IDS.suffix, LISTED_SPEAKER.slice(-FOREIGN_IDS.suffix.length)),
        );
  const { acts: _acts, ...rest } = row;
  return { ...rest, foreign: row.foreign.map(held) };
}

/** The clause of the figures line on events about what the account does not hold. */
export function heldIdFigures(platforms: number): string {
  const acting = HELD_ID_EVENTS.filter((row) => row.acts).length;
  const kinds = [...new Set(HELD_ID_EVENTS.map((row) => row.names))].join(', ');
  return (
    `${HELD_ID_EVENTS.length} events naming a ${kinds} × ${platforms} platforms, each posted with an id the ` +
    `account does not hold (${Object.keys(FOREIGN_IDS).length} foreign ids; to every listener and to every ` +
    `screen with data that hears it; ${acting} that their description lets act)`
  );
}
