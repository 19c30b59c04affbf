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

/**
 * What a user can see change (a switch or chosen option among them: `control`), or what the store holds; a
 * row's `acts` names those it may change. `listed`, what the device list holds of its speakers, is no change
 * a user sees: it only proves that a held post is read.
 */
export type SeenChange = 'toast' | 'dialog' | 'navigation' | 'text' | 'control' | 'stored' | 'listed';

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
   * What the same post shows or stores when it names the listed speaker instead (`heldTwin`): the proof that
   * its takers read it. Among the listeners mounted over the test host, or on the screen with data `on` names.
   */
  whenHeld?: SeenChange | { change: SeenChange; on: string };
  /** Why no post naming the listed speaker can prove the post read, in the words of its takers' behaviour. */
  unread?: string;
  /** Where neither a proof nor a reason is found yet: what the proof lacks. */
  stillToProve?: string;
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

/** Reports whose takers look at no speaker id: any post of them is the current speaker's. */
const NO_SPEAKER_TEST =
  'takers whose speaker test is none do not look at `devid` and treat every report as one from the current ' +
  'speaker';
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
  {
    ...speakerReport('02', { trainingProcess: 1, trainingState: 1, VoiceprintHash: 'vh-1' }),
    unread: NO_SPEAKER_TEST,
  },
  { ...speakerReport('04', { muteStatus: 1 }), unread: NO_SPEAKER_TEST },
  {
    ...speakerReport('05', { token: 'tk-foreign-01', playState: 1, type: 6, progress: 1_000 }),
    whenHeld: 'text',
  },
  { ...speakerReport('0504', 1), unread: NO_SPEAKER_TEST },
  {
    ...speakerReport('06', { bootTime: 0, progress: 100, version: '9.9.9', introduction: '{"zh":"新版本"}' }),
    stillToProve:
      "the upgrade manager moves on with it only while the speaker's upgrade is under way (back from the " +
      'first reboot, or verifying after the last), and no listener of the sweep starts one',
  },
  { ...speakerReport('0602', '9.9.9', STORED_SPEAKER), whenHeld: 'stored' },
  { ...speakerReport('0603', '{"zh":"新版本"}', STORED_SPEAKER), whenHeld: 'stored' },
  { ...speakerReport('0604', 50, STORED_SPEAKER), whenHeld: 'stored' },
  {
    ...speakerReport('0401', 77),
    stillToProve: "the volume control's volume entry of the speaker is drawn by no listener of the sweep",
  },
  { ...speakerReport('0402', 0), whenHeld: 'text' },
  {
    ...speakerReport('0410', 1),
    unread: 'not read: no taker acts on it (the Mine tab logs its arrival, Android only)',
  },
  {
    ...speakerReport('0411', 1),
    stillToProve:
      "the Mine tab's card keeps `btLdacSwitch` without drawing it, and the Bluetooth page is no listener",
  },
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
  {
    ...speakerReport('10', { voltage: 20, charge: 1, autoPowerOff: 1, restrictMaxVolume: 60 }),
    whenHeld: 'stored',
  },
  {
    ...speakerReport('0701', { callState: 1 }),
    names: 'call',
    held: 'a call of a speaker of the device list',
    unread: NO_SPEAKER_TEST,
  },
  {
    ...speakerReport('0801', { ssid: '别人的网络' }),
    stillToProve: 'the reload of the speaker list it starts runs against no cloud over the test host',
  },
  { ...speakerReport('0802', '10.9.9.9', STORED_SPEAKER), whenHeld: 'stored' },
  {
    ...speakerReport('1101', 2),
    stillToProve: 'the mute-key page keeps the sound mode for its next save without drawing it',
  },
  {
    event: 'pushEventEmitter',
    channel: 'host',
    names: 'speaker',
    fields: ['suffix'],
    held: 'a speaker of the device list whose id ends with the suffix',
    foreign: [{ suffix: FOREIGN_IDS.suffix }],
    stillToProve: 'a push naming the listed speaker changes the current speaker only when it names another',
  },
  {
    event: 'createStereoSuccessSetName',
    channel: 'host',
    names: 'stereo pair',
    fields: ['the value itself'],
    held: LISTED,
    foreign: [FOREIGN_IDS.speaker],
    stillToProve:
      'its only outcome is a command to the speaker, whose answer is ignored: the sweep sees no command',
  },
  {
    ...inAppSpeaker('DeviceStatusListener', [
      {
        devId: FOREIGN_IDS.speaker,
        xinDevId: FOREIGN_IDS.assistant,
        devName: '别人的音箱',
        status: 'offline',
      },
    ]),
    whenHeld: 'text',
  },
  {
    ...inAppSpeaker('unbindDeviceListener', [{ devId: FOREIGN_IDS.speaker }]),
    whenHeld: { change: 'text', on: 'DeviceUpgradePage' },
  },
  {
    ...inAppSpeaker('energySavingMode', [{ devId: FOREIGN_IDS.speaker, value: 0 }]),
    stillToProve: "the Mine tab's cards and the settings page show it only for a battery speaker",
  },
  {
    // The final boot report after progress 100: the speaker's version being verified.
    ...inAppSpeaker('ProgressStatusListener', [{ devId: FOREIGN_IDS.speaker, progress: 101 }]),
    whenHeld: { change: 'text', on: 'DeviceUpgradePage' },
  },
  {
    ...inAppSpeaker('TimeOutListener', [{ devId: FOREIGN_IDS.speaker, timeOut: 15 }]),
    whenHeld: { change: 'toast', on: 'DeviceUpgradePage' },
  },
  {
    ...inAppSpeaker('introductionListener', [
      { devId: FOREIGN_IDS.speaker, introduction: '{"zh":"新版本"}' },
    ]),
    stillToProve: "the upgrade list keeps the row's notes without drawing them",
  },
  {
    ...inAppSpeaker('newVersionsListener', [
      { devId: FOREIGN_IDS.speaker, devName: '别人的音箱', latestVer: '9.9.9', deviceStatus: 1 },
    ]),
    whenHeld: { change: 'toast', on: 'DeviceUpgradePage' },
  },
  {
    ...inAppSpeaker('UpdateCheckedDataListener', [true, FOREIGN_IDS.speaker], ['the second value']),
    acts: {
      words: "reload: the manager's `getAllDeviceUpgradeStatus`; an empty answer only hides the loading view",
      changes: ['text'],
    },
    whenHeld: 'text',
  },
  {
    ...inAppSpeaker('deviceUpgrading', [{ devId: FOREIGN_IDS.speaker, progress: 50 }]),
    stillToProve: "the music tab's tip bar takes it only for the speaker a new-version notice is about",
  },
  {
    ...inAppSpeaker(
      'modifySuccess',
      [{ success: 1, devid: FOREIGN_IDS.speaker, isNeedBackToTabScolle: false }],
      ['devid'],
    ),
    stillToProve: 'the reload of the speaker list it starts runs against no cloud over the test host',
  },
  {
    event: 'editNickName',
    channel: 'host',
    names: 'contact',
    fields: ['addTransitId'],
    held: 'the transit id of the nickname edit the contact page began',
    foreign: [{ addTransitId: FOREIGN_IDS.transit, nickName: '别人', relationship: 1, oldNickName: '妈妈' }],
    stillToProve: 'no listener of the sweep began a nickname edit, so none holds a transit id to name',
  },
  {
    event: 'deviceContactUpdate',
    channel: 'in-app',
    names: 'contact',
    fields: ['contactId'],
    held: 'a contact of the phone book',
    foreign: [{ action: 'deleteContact', contactId: FOREIGN_IDS.contact }],
    stillToProve: 'the test host holds no phone book whose contact a deletion could name',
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
    // Taken whoever it names: the post itself, on Android, shows the name it brings.
    whenHeld: 'text',
  },
];

/** What the row's held twin must change, and where (a screen with data by its name, or among the listeners). */
export function heldProof(row: HeldIdEvent): { change: SeenChange; on?: string } | undefined {
  const { whenHeld } = row;
  return typeof whenHeld === 'string' ? { change: whenHeld } : whenHeld;
}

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
  const proved = HELD_ID_EVENTS.filter((row) => row.whenHeld).length;
  const unread = HELD_ID_EVENTS.filter((row) => row.unread).length;
  const still = HELD_ID_EVENTS.filter((row) => row.stillToProve).map((row) => row.event);
  return (
    `${HELD_ID_EVENTS.length} events naming a ${kinds} × ${platforms} platforms, each posted with an id the ` +
    `account does not hold (${Object.keys(FOREIGN_IDS).length} foreign ids; to every listener and to every ` +
    `screen with data that hears it; ${acting} that their description lets act; ${proved} proved read by the ` +
    `same post naming the listed speaker, ${unread} that no such post can prove, with their takers' words, ` +
    `${still.length} still to prove: ${still.join(', ')})`
  );
}
