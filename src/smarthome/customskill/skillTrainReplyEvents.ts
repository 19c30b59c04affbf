/*
 * Turns the events pushed by the reply-type bar, the recorder and the smart-home pickers into
 * calls on one set of editor handlers. Button and recorder events pass straight through, while
 * device actions and scenes are first checked and given the `actionName` text that the editor
 * receives with them. Nothing is kept here between events; the returned subscriptions are the only
 * thing to release.
 */
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { eventNames } from '../../core/constants/eventNames';
import { str } from '../../core/str';
import { CreateSkillTrainHelper as H, type DeviceActionEntry } from './CreateSkillTrainHelper';
import type { SmartEntry } from './createSkillTrainLogic';
import { skillTrainEvents } from './skillTrainEvents';

/** What the editor does with the events of its reply-type bar, its recorder and the smart-home pickers. */
export interface ReplyEventHandlers {
  toast(text: string): void;
  newSpeech(): void;
  recorderShown(): void;
  recorded(recorded: { audioPath?: unknown; audioName?: unknown; audioTime?: unknown } | undefined): void;
  smartHomeButton(): void;
  /** A device or scene reply from a picker, its `actionName` already written. */
  smartReply(list: 'smartHomeDeviceArray' | 'smartHomeScenceArray', entry: SmartEntry): void;
}

/**
 * Arrays are refused as well, since `typeof` gives 'object' for them too.
 */
function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The events whose device action is named by its list of values. */
const LIST_ACTIONS = [
  H.SEND_EVENT_ACTION_LIGHT_COLOR,
  H.SEND_EVENT_ACTION_LIGHT_COLORTEMPERATURE,
  H.SEND_EVENT_ACTION_LIST_INT,
  H.SEND_EVENT_ACTION_LIST_ENUM,
] as const;

/** Subscribes the editor's reply events; the caller releases the subscriptions when it closes. */
export function subscribeReplyEvents(handlers: ReplyEventHandlers): MaybeSubscription[] {
  // The shared path of the single-value and the list events, which differ only in the function
  // that builds the name. A payload that is not an object is dropped before the editor hears of
  // it.
  const device = (entry: unknown, name: (action: DeviceActionEntry) => string): void => {
    if (!isEntry(entry)) return;
    const action = entry as DeviceActionEntry;
    // The name is set on the received object itself, not on a copy, and must be there before
    // `smartReply` is called.
    action.actionName = name(action);
    handlers.smartReply('smartHomeDeviceArray', action as SmartEntry);
  };
  return [
    EventEmitter.subscribeIn(eventNames.SHOW_TOAST_WITH_MESSAGE, (text) => {
      // The payload is not known to be text, so an empty or non-text message shows no toast.
      if (typeof text === 'string' && text !== '') handlers.toast(text);
    }),
    EventEmitter.subscribeIn(skillTrainEvents.SPEECH_BTN_SELECTED, () => handlers.newSpeech()),
    EventEmitter.subscribeIn(skillTrainEvents.SHOW_AUDIO_RECORD_VIEW, () => handlers.recorderShown()),
    EventEmitter.subscribeIn(skillTrainEvents.ADD_AUDIO_RECORD, (recorded) => handlers.recorded(recorded)),
    EventEmitter.subscribeIn(skillTrainEvents.SMART_HOME_BTN_SELECTED, () => handlers.smartHomeButton()),
    EventEmitter.subscribeIn(H.SEND_EVENT_ACTION_VALUE, (entry) => device(entry, H.getActionValueName)),
    ...LIST_ACTIONS.map((name) =>
      EventEmitter.subscribeIn(name, (entry) => device(entry, H.getActionListName)),
    ),
    EventEmitter.subscribeIn(skillTrainEvents.SMART_HOME_SENCE_IS_SELECTED, (scene) => {
      if (!isEntry(scene)) return;
      // A scene without a text name is still handed over; its `actionName` is then just the two
      // surrounding phrases joined together.
      const name = typeof scene.name === 'string' ? scene.name : '';
      scene.actionName =
        str('skillTrainStrs.smartHome_doAction') + name + str('skillTrainStrs.smartHome_doOfScence');
      handlers.smartReply('smartHomeScenceArray', scene as unknown as SmartEntry);
    }),
  ];
}
