/*
 * Turns each speaker operation into one request on the host's command channel. A static method of
 * `Mqtt` chooses the speaker, the service and the fields, `speakerCommand` shapes them, and the
 * request leaves through `run`, `pending` or `fireAndForget`, which differ in who learns the
 * outcome. Playing, voiceprint and one Bluetooth operation wrap a directive as JSON text and send
 * it to the communication service; the others read or write plain fields. With `run`, a small
 * record per operation decides what is logged and in which form a failure reaches the completion,
 * and callers depend on that form. The one outside value read here is the current speaker's id,
 * taken while the command is built.
 */
import { AppGlobals } from '../../core/AppGlobals';
import { resultCodes } from '../../core/constants/resultCodes';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { ToastHelper } from '../../core/ToastHelper';
import { host, isAndroid } from '../../host';
import {
  bluetoothSwitchDirective,
  getRandomString,
  musicPlayDirective,
  playAtDirective,
  playModeDirective,
  voiceprintModelDirective,
  voiceprintStartDirective,
  voiceprintStopDirective,
  type MusicPlayItem,
  type PlayInput,
  type SpeakerDirective,
} from './SpeakerDirective';
import { commandErrorCode } from './commandFailure';
import { SERVICE_KEYS } from '../../cloud/CloudRequest';

const TAG = 'Mqtt';
/**
 * All commands share this client key; the `sid` header, not the key, selects the service on the
 * speaker.
 */
export const MQTT_SERVICE_KEY = SERVICE_KEYS.MQTT;

/** A command on the host's command channel. */
export interface SpeakerCommand {
  method: 'GET' | 'POST';
  /**
   * Both are text: `devid` is empty when no id is known, and `sid` is one of `SPEAKER_SIDS`.
   */
  headers: { devid: string; sid: string };
  /** POST: the fields to write; GET: absent except for the reads that name their field. */
  body?: Record<string, unknown>;
}

/** Completion of a command: the host's answer, or the operation's failure form. */
export type MqttDone = (answer: unknown) => void;

/**
 * How a rejection reaches the completion: the host's error itself, {error}, {errorCode "10001", error},
 * the Bluetooth read's fixed {error}, or not at all.
 */
type FailureForm = 'host' | 'error' | 'request' | 'bluetooth' | 'none';

/** What is logged: a line naming the operation, the play-result line, a debug line on failure, or nothing. */
type LogStyle = 'line' | 'play' | 'debug' | 'none';

/**
 * The outcome policy of one operation, read by `run`. Changing `failure` changes what existing
 * callers receive, while `name` and `log` affect only the log.
 */
interface Sending {
  name: string;
  failure: FailureForm;
  log: LogStyle;
}

/** The speaker services addressed by `sid`. */
export const SPEAKER_SIDS = Object.freeze({
  SMART_SPEAKER: 'smartspeaker',
  QUIET_MODE: 'quietMode',
  WAKEUP_VERIFY_MODE: 'wakeupVerifyMode',
  AUDIO_PLAYER: 'audioplayer',
  COMMUNICATION: 'communication',
  KS_ACCOUNT: 'ksaccount',
  VOIP_CALL: 'voipcall',
  SPEAKER_ROLE: 'speakerrole',
  STEREO: 'stereo',
  NEARBY_WAKEUP: 'nearbyWakeup',
  ACOUSTICS: 'acousticsAbility',
  ACOUSTICS_V2: 'acousticsAbility2',
  BATTERY: 'battery',
  UPDATE: 'update',
} as const);

const S = SPEAKER_SIDS;

/** The current speaker's id, read when a command is built. */
function cur(): string {
  // Without a current speaker the id is an empty text, and the command is still sent with it.
  return AppGlobals.devId ?? '';
}

/**
 * Header values must be text, so 42 becomes '42' and 0 becomes '0'; only null and undefined become
 * empty.
 */
function idText(devId: unknown): string {
  return devId === undefined || devId === null ? '' : String(devId);
}

/** Builds a command; fields whose value is absent are left out of the body. */
export function speakerCommand(
  method: 'GET' | 'POST',
  devId: unknown,
  sid: string,
  body?: Record<string, unknown>,
): SpeakerCommand {
  const command: SpeakerCommand = { method, headers: { devid: idText(devId), sid } };
  // Without a body argument the key is not created at all, which is how plain reads are sent.
  if (body !== undefined) {
    // Only undefined counts as absent: 0, false, null and '' are real values and are sent. {
    // btSwitch: undefined } therefore becomes {}, a body that is present but empty. The entries go
    // into a new object, so the caller's record is not changed.
    command.body = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
  }
  return command;
}

/** Hands a command to the host's client; the pending result is the host's own. */
export function sendSpeakerCommand(command: SpeakerCommand): Promise<unknown> {
  // The host is asked for at every send rather than kept, so a command uses the host that is
  // current at that moment.
  return host().Client.send(MQTT_SERVICE_KEY, command);
}

/**
 * The directive is one text field of the body, not a nested object. When a builder has nothing to
 * send, the field is still present with an empty text.
 */
function directiveBody(directive: SpeakerDirective | undefined): Record<string, unknown> {
  return { directive: directive === undefined ? '' : JSON.stringify(directive) };
}

/** The play-result line: whether the host confirmed, never what it answered. */
function logPlayResult(answer: unknown): void {
  if (typeof answer !== 'object' || answer === null) {
    Log.warn(TAG, 'mqtt play result is undefined');
    return;
  }
  const record = answer as Record<string, unknown>;
  // The two hosts confirm differently. On Android a non-empty `data` counts, so '{}' logs
  // 'confirmed' and '' logs 'no data'; on iOS the numeric `errcode` is written, and a missing one
  // reads 'NaN'.
  if (isAndroid()) Log.info(TAG, `mqtt play android result: ${record.data ? 'confirmed' : 'no data'}`);
  else Log.info(TAG, `mqtt play ios result: ${String(Number(record.errcode))}`);
}

/**
 * Reduces an error to its code for the log. The message is left out, since it may carry more than
 * the code.
 */
function failureText(error: unknown): string {
  const code = commandErrorCode(error);
  return code === undefined ? 'no code' : String(code);
}

/**
 * Builds what the completion receives after a rejection. The default branch serves 'host'; 'none'
 * never gets here, because `run` checks for it first.
 */
function failureAnswer(form: FailureForm, error: unknown): unknown {
  switch (form) {
    case 'error':
      return { error };
    case 'request':
      // Callers see the fixed code '10001' here, whatever code the host gave; the host's own stays
      // reachable through `error`.
      return { errorCode: resultCodes.REQUEST_ERRCODE_ERR, error };
    case 'bluetooth':
      // The host's error is replaced by a fixed text, so its code can be found only in the log.
      return { error: 'getBuleTooth error' };
    default:
      return error;
  }
}

/**
 * Sends the command at once and calls `done` exactly once with the answer or the failure form (never for
 * the form 'none'). Log lines name the operation and the failure code; bodies and answers are never logged.
 */
function run(command: SpeakerCommand, done: MqttDone | undefined, sending: Sending): void {
  const { name, failure, log } = sending;
  // The completion is optional, and this wrapper lets both outcomes below call it without checking
  // again.
  const complete = (answer: unknown): void => {
    if (typeof done === 'function') done(answer);
  };
  // Both handlers go to one `then` on purpose of the "exactly once" rule: with a following
  // `catch`, an exception thrown by `done` on success would call `done` again as a failure.
  sendSpeakerCommand(command).then(
    (answer) => {
      // On success the styles 'debug' and 'none' write nothing.
      if (log === 'play') logPlayResult(answer);
      else if (log === 'line') Log.info(TAG, `${name} success`);
      complete(answer);
    },
    (error: unknown) => {
      // 'line' and 'play' both report a failure as an error, 'debug' lowers it to a debug line,
      // and 'none' stays silent even then.
      if (log === 'debug') Log.debug(TAG, `${name} error: ${failureText(error)}`);
      else if (log !== 'none') Log.error(TAG, `${name} error: ${failureText(error)}`);
      // With 'none' the completion is never called after a failure, so its caller must not wait
      // for it to end a busy state.
      if (failure !== 'none') complete(failureAnswer(failure, error));
    },
  );
}

/** A command whose caller waits on the host's pending result itself. */
function pending(command: SpeakerCommand): Promise<unknown> {
  // Nothing is logged or converted on this path: the caller gets the raw answer and has to handle
  // a rejection itself.
  return sendSpeakerCommand(command);
}

/** A command without completion: answer and failure are dropped. */
function fireAndForget(command: SpeakerCommand, name: string): void {
  // The `catch` is what keeps a failed command from surfacing as an unhandled rejection, as these
  // callers hold no promise.
  sendSpeakerCommand(command).catch((error: unknown) =>
    Log.debug(TAG, `${name} error: ${failureText(error)}`),
  );
}

/**
 * Policy for operations whose completion receives the host's error unwrapped. An answer and an
 * error arrive through the same argument, so the caller has to tell them apart.
 */
const H = (name: string, log: LogStyle = 'line'): Sending => ({ name, failure: 'host', log });
/**
 * Policy for operations whose completion receives { error }, which can be recognised by its key.
 */
const E = (name: string, log: LogStyle = 'line'): Sending => ({ name, failure: 'error', log });

/** The speaker's Bluetooth settings as the settings screen changes one of them. */
export interface BluetoothChange {
  /** 0 switch, 1 visibility, 2 connection tone, 3 safe mode, 4 paired list, 5 LDAC. */
  selector: number;
  /**
   * Besides serving selectors 0 and 1, this is the value sent when the chosen feature is not
   * offered.
   */
  btSwitch?: unknown;
  btDiscoverMode?: unknown;
  /**
   * Each offered flag must be exactly true for its setting to be sent; undefined counts as not
   * offered.
   */
  discoverOffered?: boolean;
  btConnectionTone?: unknown;
  connectionToneOffered?: boolean;
  btSafeMode?: unknown;
  safeModeOffered?: boolean;
  ldacOffered?: boolean;
  btLdacSwitch?: unknown;
  /**
   * The whole list of paired devices; it is sent as JSON text.
   */
  pairList?: unknown;
}

/** The body of a Bluetooth write for its selector. */
export function bluetoothBody(change: BluetoothChange): Record<string, unknown> {
  // The starting body doubles as the fallback. With selector 2, `btSwitch` 1 and no tone offered,
  // the result is { btSwitch: 1 }, a write of the switch and not an empty command.
  let body: Record<string, unknown> = { btSwitch: change.btSwitch };
  switch (change.selector) {
    case 0:
    case 1:
      // Switch and visibility are written together whichever of the two was changed, so the caller
      // must supply the present value of both.
      if (change.discoverOffered === true) body.btDiscoverMode = change.btDiscoverMode;
      break;
    case 2:
      // The body is replaced rather than extended, so changing the tone does not write the switch
      // again. Safe mode and LDAC follow the same rule.
      if (change.connectionToneOffered === true) body = { btConnectionTone: change.btConnectionTone };
      break;
    case 3:
      if (change.safeModeOffered === true) body = { btSafeMode: change.btSafeMode };
      break;
    case 4:
      // An absent list becomes the text '[]', so the field is never dropped as undefined.
      body = { pairList: JSON.stringify(change.pairList ?? []) };
      break;
    case 5:
      if (change.ldacOffered === true) body = { btLdacSwitch: change.btLdacSwitch };
      // Written whether or not LDAC is offered, so this line alone does not show that an LDAC
      // value was sent.
      Log.info(TAG, 'setBuleTooth LDAC start');
      break;
    default:
      // An unknown selector keeps the switch-only body.
      break;
  }
  return body;
}

/**
 * Compares strictly, so exactly these five values are refused: the number 0 and the text '0' are,
 * while '00' passes.
 */
function invalidToken(token: unknown): boolean {
  return token === undefined || token === null || token === 0 || token === '0' || token === '';
}

/**
 * Guards the two play-at operations. Unlike `invalidToken`, it lets a `musicId` of 0 through.
 */
function invalidInput(input: PlayInput | null | undefined): boolean {
  if (typeof input !== 'object' || input === null) return true;
  const id = input.musicId;
  // An id built from a missing value, such as 'undefined:1', is a non-empty text, so it is caught
  // by searching for the word.
  return id === undefined || id === null || id === '' || String(id).includes('undefined');
}

/**
 * Serves as both the log line and the error text given to the completion, so callers may compare
 * against it.
 */
const INVALID_INPUT = 'input or input.musicId is undefined';

/**
 * Every command that the app sends to a speaker. Class-level operations only; nothing is kept between
 * commands, nothing is retried and no command has a time-out of its own.
 */
export class Mqtt {
  // Player and general settings of the current speaker.
  static adjustVolume(volume: unknown, done?: MqttDone): void {
    run(speakerCommand('POST', cur(), S.SMART_SPEAKER, { volume }), done, H('adjustVolume', 'none'));
  }

  /**
   * The 'play' log style adds a line on whether the host confirmed, as for the play directives.
   */
  static setPlayControl(control: unknown, done?: MqttDone): void {
    run(
      speakerCommand('POST', cur(), S.SMART_SPEAKER, { playControl: control }),
      done,
      H('setPlayControl', 'play'),
    );
  }

  /**
   * Sends the same request as `adjustVolume`, with the same silent logging and failure form.
   */
  static setVolume(volume: unknown, done?: MqttDone): void {
    run(speakerCommand('POST', cur(), S.SMART_SPEAKER, { volume }), done, H('setVolume', 'none'));
  }

  static setwifiSSID(ssid: unknown, done?: MqttDone): void {
    run(speakerCommand('POST', cur(), S.SMART_SPEAKER, { wifiSSID: ssid }), done, H('setwifiSSID'));
  }

  // Bluetooth.
  static setBuleTooth(
    devId: unknown,
    selector: number,
    btSwitch: unknown,
    btDiscoverMode: unknown,
    discoverOffered: boolean,
    btConnectionTone: unknown,
    connectionToneOffered: boolean,
    btSafeMode: unknown,
    safeModeOffered: boolean,
    ldacOffered: boolean,
    btLdacSwitch: unknown,
    pairList: unknown,
    done?: MqttDone,
  ): void {
    // The positional arguments are named here before the body is chosen. Mind the order in calls:
    // for visibility, tone and safe mode the value comes before its offered flag, but for LDAC the
    // flag comes first.
    const body = bluetoothBody({
      selector,
      btSwitch,
      btDiscoverMode,
      discoverOffered,
      btConnectionTone,
      connectionToneOffered,
      btSafeMode,
      safeModeOffered,
      ldacOffered,
      btLdacSwitch,
      pairList,
    });
    run(speakerCommand('POST', devId, S.SMART_SPEAKER, body), done, H('setBuleTooth'));
  }

  /**
   * The request names no field, so it is identical to those of `getAudioCast`, `getBootTone` and
   * the other plain smart-speaker reads; what differs is the failure form and the logging. Callers
   * pick their field from the answer.
   */
  static getBuleTooth(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.SMART_SPEAKER), done, {
      name: 'getBuleTooth',
      failure: 'bluetooth',
      log: 'line',
    });
  }

  /**
   * Switches by a directive to the communication service, whereas `setBuleTooth` writes a field of
   * the smart-speaker service.
   */
  static setBuleToothSwitch(devId: unknown, value: unknown, done?: MqttDone): void {
    const body = directiveBody(bluetoothSwitchDirective(value));
    run(speakerCommand('POST', devId, S.COMMUNICATION, body), done, H('setBuleToothSwitch'));
  }

  // Settings of a given speaker.
  static setAudioCast(devId: unknown, value: unknown, done?: MqttDone): void {
    run(
      speakerCommand('POST', devId, S.SMART_SPEAKER, { dlnaSwitch: value }),
      done,
      H('setAudioCast', 'none'),
    );
  }

  static getAudioCast(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.SMART_SPEAKER), done, H('getAudioCast'));
  }

  static setBootTone(devId: unknown, value: unknown, done?: MqttDone): void {
    run(speakerCommand('POST', devId, S.SMART_SPEAKER, { bootTone: value }), done, H('setBootTone', 'none'));
  }

  static getBootTone(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.SMART_SPEAKER), done, H('getBootTone', 'none'));
  }

  static setHearProtection(devId: unknown, value: unknown, done?: MqttDone): void {
    run(
      speakerCommand('POST', devId, S.SMART_SPEAKER, { hearingProtection: value }),
      done,
      H('setHearProtection'),
    );
  }

  static setChildMode(devId: unknown, value: unknown, done?: MqttDone): void {
    run(speakerCommand('POST', devId, S.SMART_SPEAKER, { childMode: value }), done, H('setChildMode'));
  }

  static getChildMode(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.SMART_SPEAKER), done, H('getChildMode'));
  }

  static getWakeupResponse(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.SMART_SPEAKER), done, H('getWakeupResponse'));
  }

  static setWakeupResponse(devId: unknown, value: unknown, done?: MqttDone): void {
    run(
      speakerCommand('POST', devId, S.SMART_SPEAKER, { wakeupResponse: value }),
      done,
      H('setWakeupResponse'),
    );
  }

  static postQuietMode(
    devId: unknown,
    enable: unknown,
    beginTime: unknown,
    endTime: unknown,
    done?: MqttDone,
  ): void {
    // The switch and both times go out in one write. A time left undefined is omitted from the
    // body, not cleared.
    const body = { enable, beginTime, endTime };
    run(speakerCommand('POST', devId, S.QUIET_MODE, body), done, H('postQuietMode', 'none'));
  }

  static getQuietMode(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.QUIET_MODE), done, H('getQuietMode', 'none'));
  }

  /**
   * From here the failure form changes to { error }, while the quiet mode operations above pass
   * the host's error as it is.
   */
  static getWakeupMode(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.WAKEUP_VERIFY_MODE), done, E('getWakeupMode'));
  }

  static setWakeupMode(devId: unknown, enable: unknown, done?: MqttDone): void {
    run(speakerCommand('POST', devId, S.WAKEUP_VERIFY_MODE, { enable }), done, E('setWakeupMode'));
  }

  // Player state of the current speaker.
  static getMusicInfo(devId: unknown, done?: MqttDone): void {
    // Addresses the speaker it is given, unlike the timer write below, which goes to the current
    // one.
    run(speakerCommand('GET', devId, S.AUDIO_PLAYER), done, {
      name: 'getMusicInfo',
      failure: 'request',
      log: 'line',
    });
  }

  /**
   * Success leaves no log line and a failure only a debug line, but the completion still receives
   * the full failure record.
   */
  static setAudiolPlayerInfo(stopTimer: unknown, done?: MqttDone): void {
    run(speakerCommand('POST', cur(), S.AUDIO_PLAYER, { playerStopTimer: stopTimer }), done, {
      name: 'setAudiolPlayerInfo',
      failure: 'request',
      log: 'debug',
    });
  }

  // Play directives to the current speaker.
  static musicPlay(item: MusicPlayItem | null | undefined, done?: MqttDone): void {
    // Refused before anything is sent. The user sees a toast and `done` is not called, so a caller
    // cannot rely on the completion to learn of the refusal.
    if (typeof item !== 'object' || item === null || invalidToken(item.token)) {
      Log.info(TAG, 'invalid music id');
      ToastHelper.showToast(str('radioMusic.notPlay'), 2000, 'bottom');
      return;
    }
    Log.info(TAG, 'musicPlay command');
    // The number serves only to choose the log line; the item goes on to the directive builder
    // with its type unchanged. The text '1' counts as 1, and a type that is not a number falls
    // into the last branch.
    const type = Number(item.type);
    if (type === 1) Log.info(TAG, 'zizeda: ');
    else if (type === 2) Log.info(TAG, 'qingting: ');
    else Log.info(TAG, `thirdParty: ${String(type)}`);
    const body = directiveBody(musicPlayDirective(item));
    run(speakerCommand('POST', cur(), S.COMMUNICATION, body), done, H('musicPlay', 'play'));
  }

  /**
   * Starts at the given offset without naming an album; otherwise it shares every step with
   * `continueHistoryPlay`.
   */
  static play(input: PlayInput | null | undefined, offsetMs: unknown, done?: MqttDone): void {
    Mqtt.playFrom('play', input, offsetMs, false, done);
  }

  /**
   * The `true` passed here makes the directive carry the album and the recorded url of the history
   * entry.
   */
  static continueHistoryPlay(input: PlayInput | null | undefined, offsetMs: unknown, done?: MqttDone): void {
    Mqtt.playFrom('continueHistoryPlay', input, offsetMs, true, done);
  }

  /**
   * Common path of both play-at operations: check the input, build the directive, send it to the
   * current speaker. `name` keeps their log lines apart.
   */
  private static playFrom(
    name: string,
    input: PlayInput | null | undefined,
    offsetMs: unknown,
    resume: boolean,
    done: MqttDone | undefined,
  ): void {
    if (invalidInput(input)) {
      Log.info(TAG, INVALID_INPUT);
      // This answer comes before the method returns, whereas a host answer comes later, so callers
      // must have their state ready before the call. `error` is a text here, not an error object.
      if (typeof done === 'function') done({ error: INVALID_INPUT });
      return;
    }
    Log.info(TAG, 'play command');
    // The cast holds because `invalidInput` has already turned away null, undefined and
    // non-objects.
    const body = directiveBody(playAtDirective(input as PlayInput, offsetMs, resume));
    run(speakerCommand('POST', cur(), S.COMMUNICATION, body), done, H(name, 'play'));
  }

  /**
   * An address for which the builder yields no directive still causes a request, with an empty
   * `directive`. For 'zizeda:s9' the directive plays item 's9' again with the new behaviour.
   */
  static setplayMode(url: unknown, playBehavior: unknown, done?: MqttDone): void {
    const body = directiveBody(playModeDirective(url, playBehavior));
    run(speakerCommand('POST', cur(), S.COMMUNICATION, body), done, H('setplayMode', 'play'));
  }

  // Account, calling and role.
  static getActiveState(devId: unknown, done?: MqttDone): void {
    // A read with a body: the field name tells the speaker what is asked for, and the '1' beside
    // it is part of the request, not a value to store.
    run(speakerCommand('GET', String(devId), S.KS_ACCOUNT, { activeState: '1' }), done, H('getActiveState'));
  }

  /**
   * Returns the pending answer in place of taking a completion, so failures arrive as a rejection
   * in the host's own form.
   */
  static getDeviceUDID(devId: unknown): Promise<unknown> {
    return pending(speakerCommand('GET', String(devId), S.VOIP_CALL, { deviceUDID: '' }));
  }

  static getSoundCallState(devId: unknown): Promise<unknown> {
    return pending(speakerCommand('GET', String(devId), S.VOIP_CALL, { callState: '0' }));
  }

  /** Hands the speaker its calling number; a failure is logged and the completion is not called. */
  static setVoipNo(devId: unknown, voipNo: unknown, voipPwd: unknown, done?: MqttDone): void {
    // The body holds the calling password, so the log policy must stay one that writes names and
    // codes only.
    run(speakerCommand('POST', devId, S.VOIP_CALL, { voipNo, voipPwd }), done, {
      name: 'setVoipNo',
      failure: 'none',
      log: 'line',
    });
  }

  static wakeUpGet(devId: unknown): Promise<unknown> {
    return pending(speakerCommand('GET', devId, S.SPEAKER_ROLE));
  }

  /**
   * The role comes first and the speaker second, the reverse of most writes here; both are
   * `unknown`, so the compiler will not notice a swap.
   */
  static wakeUpUpdate(role: unknown, devId: unknown): Promise<unknown> {
    return pending(speakerCommand('POST', devId, S.SPEAKER_ROLE, { role }));
  }

  // Voiceprint directives to the current speaker.
  static voiceprintStart(name: unknown, iconId: unknown, done?: MqttDone): void {
    // The name is passed on as a value and becomes text only when the whole directive is
    // serialised, so quotes in it cannot break the structure.
    const body = directiveBody(voiceprintStartDirective(name, iconId));
    run(speakerCommand('POST', cur(), S.COMMUNICATION, body), done, H('voiceprintStart', 'none'));
  }

  static voiceprintStop(done?: MqttDone): void {
    const body = directiveBody(voiceprintStopDirective());
    run(speakerCommand('POST', cur(), S.COMMUNICATION, body), done, H('voiceprintStop', 'none'));
  }

  static voiceprintAddFinish(result: unknown, version: unknown, modelData: unknown, done?: MqttDone): void {
    // Adding and deleting share one builder and the same three values; the directive name alone
    // tells the speaker which is meant.
    const body = directiveBody(voiceprintModelDirective('AddVoiceprint', result, version, modelData));
    run(speakerCommand('POST', cur(), S.COMMUNICATION, body), done, H('voiceprintAddFinish', 'none'));
  }

  static voiceprintDel(result: unknown, version: unknown, modelData: unknown, done?: MqttDone): void {
    const body = directiveBody(voiceprintModelDirective('DeleteVoiceprint', result, version, modelData));
    run(speakerCommand('POST', cur(), S.COMMUNICATION, body), done, H('voiceprintDel', 'none'));
  }

  /**
   * Forwards the length arguments only, so the characters come from the function's default random
   * source.
   */
  static getRandomString(variableLength: boolean, min: number, max?: number): string {
    return getRandomString(variableLength, min, max);
  }

  // Stereo pairs.
  static createStereo(body: Record<string, unknown>, devId: unknown): void {
    // Spreading also turns a missing record into {}, so the write carries a body in every case.
    // The other writes that take a whole record do the same.
    fireAndForget(speakerCommand('POST', devId, S.STEREO, { ...body }), 'createStereo');
  }

  /**
   * Body first, speaker second, as in `createStereo`; `setStereoInfo` takes them the other way
   * round.
   */
  static confirmSpeaker(body: Record<string, unknown>, devId: unknown): void {
    fireAndForget(speakerCommand('POST', devId, S.STEREO, { ...body }), 'confirmSpeaker');
  }

  static getStereoInfo(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.STEREO), done, E('getStereoInfo'));
  }

  static setStereoInfo(devId: unknown, body: Record<string, unknown>, done?: MqttDone): void {
    run(speakerCommand('POST', devId, S.STEREO, { ...body }), done, E('setStereoInfo'));
  }

  static setStereoName(devId: unknown, name: unknown, done?: MqttDone): void {
    // Writes one field of the stereo service and passes on the host's bare error, while the two
    // stereo operations above wrap theirs.
    run(speakerCommand('POST', devId, S.STEREO, { stereoName: name }), done, H('setStereoName'));
  }

  // Voice, mute key, nearby wake-up, acoustics, battery and sale mode.
  static getSpeakerTts(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.SMART_SPEAKER), done, E('getSpeakerTts'));
  }

  static setSpeakerTts(record: { devId?: unknown; ttsId?: unknown }, done?: MqttDone): void {
    // The optional access tolerates a missing record: the command then goes out with an empty id
    // and an empty body. Only one record is taken, not a list.
    run(
      speakerCommand('POST', record?.devId, S.SMART_SPEAKER, { tts: record?.ttsId }),
      done,
      E('setSpeakerTts'),
    );
  }

  static getMuteFunction(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.SMART_SPEAKER), done, E('getMuteFunction'));
  }

  static setMuteFunction(record: { deviceId?: unknown; mute?: unknown }, done?: MqttDone): void {
    // The id is called `deviceId` in this record but `devId` in the one for `setSpeakerTts`; the
    // wrong key would give an empty id.
    const command = speakerCommand('POST', record?.deviceId, S.SMART_SPEAKER, { muteFunction: record?.mute });
    run(command, done, E('setMuteFunction'));
  }

  static getNearbyWeakUpInfo(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.NEARBY_WAKEUP), done, E('getNearbyWeakUpInfo'));
  }

  static setNearbyWeakUpInfo(devId: unknown, body: Record<string, unknown>, done?: MqttDone): void {
    run(speakerCommand('POST', devId, S.NEARBY_WAKEUP, { ...body }), done, E('setNearbyWeakUpInfo'));
  }

  static getAcousticsAbility(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.ACOUSTICS), done, E('getAcousticsAbility', 'none'));
  }

  static setAcousticsAbility(
    devId: unknown,
    acousticsMode: unknown,
    bassWeight: unknown,
    done?: MqttDone,
  ): void {
    // This version writes two fixed fields, while `setAcousticsAbilityV2` passes on whatever
    // record it receives, to a different service.
    const body = { acousticsMode, bassWeight };
    run(speakerCommand('POST', devId, S.ACOUSTICS, body), done, E('setAcousticsAbility', 'none'));
  }

  static getAcousticsAbilityV2(devId: unknown, done?: MqttDone): void {
    run(speakerCommand('GET', devId, S.ACOUSTICS_V2), done, E('getAcousticsAbilityV2', 'none'));
  }

  static setAcousticsAbilityV2(devId: unknown, body: Record<string, unknown>, done?: MqttDone): void {
    run(speakerCommand('POST', devId, S.ACOUSTICS_V2, { ...body }), done, E('setAcousticsAbilityV2', 'none'));
  }

  static setBatteryEnergySaving(devId: unknown, autoPowerOff: unknown, done?: MqttDone): void {
    const command = speakerCommand('POST', devId, S.BATTERY, { autoPowerOff });
    run(command, done, E('setBatteryEnergySaving', 'none'));
  }

  static getGorlanWithBatteryMaxVolume(devId: unknown, done?: MqttDone): void {
    // Reads the battery service as a whole; the caller takes the maximum volume out of the answer.
    run(speakerCommand('GET', devId, S.BATTERY), done, E('getGorlanWithBatteryMaxVolume', 'none'));
  }

  static setSaleMode(devId: unknown, value: unknown, done?: MqttDone): void {
    run(speakerCommand('POST', devId, S.SMART_SPEAKER, { saleMode: value }), done, H('setSaleMode'));
  }
}

/** Whether a write's answer counts as done: `errcode` 0 (iOS host) or a `data` member (Android host). */
export function isWriteDone(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const record = answer as Record<string, unknown>;
  // Either sign is enough and the platform is not asked. The `errcode` test is strict, so the text
  // '0' does not count; `data` must be non-empty, so '{}' counts and '' does not.
  return record.errcode === resultCodes.MQTT_RESPONSE_DEFAULT || Boolean(record.data);
}

/**
 * Lets importers of this module take the function directly as well as through
 * `Mqtt.getRandomString`; the direct form also accepts a random source.
 */
export { getRandomString };
