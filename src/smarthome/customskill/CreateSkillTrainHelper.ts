/*
 * Turns a device's action configuration into what a custom skill needs: one type for the whole
 * action, a flat list of cloud commands, and a display name. It also grades the length of typed
 * text and supplies the constants that screens and pickers share. The functions keep no state and
 * accept missing fields, which the checkInputType helpers replace with an empty string, 0, 1 or an
 * empty array. They read the exported object's constants when called, so they can stand above its
 * definition.
 */
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import type { CustomSkillCommand } from './CustomSkillRecord';

const TAG = '【create-skilltrain-helper】';

/** One property of a device command in a device's action configuration. */
export interface DeviceActionProperty {
  type?: string;
  characteristic?: string;
  /**
   * Sent to the cloud only when the type is ACTION_VALUE; for other types the entry's userData is
   * sent instead.
   */
  value?: unknown;
  intmin?: number;
  intmax?: number;
  step?: number;
  unit?: string;
  ratio?: number;
  enumInfo?: { enumName?: string; value?: number }[];
}

export interface DeviceActionCommand {
  sid?: string;
  propertyinfo?: DeviceActionProperty[];
}

/** An action of a device's configuration, with what the pickers add while the user works on it. */
export interface DeviceActionEntry {
  name?: string;
  subUIInfo?: DeviceActionEntry[];
  /**
   * The order matters: commands are sent in this order, and the last one supplies the property
   * that getPropertyInfoItemDic returns.
   */
  deviceCmd?: DeviceActionCommand[];
  prodId?: string;
  roomName?: string;
  devName?: string;
  devNameUser?: string;
  serviceName?: string;
  device?: string;
  updateAction?: boolean;
  updateIndex?: number;
  isTurnOffOn?: boolean;
  /**
   * The user's choice, sent for every property of the entry that has no fixed value of its own.
   */
  userData?: unknown;
  /**
   * The chosen value as readable text, which getActionListName puts at the end of the name.
   */
  showName?: string;
  commands?: CustomSkillCommand[];
  actionName?: string;
}

/** A device's action configuration. */
export interface DeviceActionConfig {
  actionUIInfo?: DeviceActionEntry[];
}

/**
 * 1001 is empty, 1002 is 1 to 180, 1003 is 181 to 200 and 1004 is above 200.
 */
export type InputLengthState = 1001 | 1002 | 1003 | 1004;

const PROMPT_LENGTH = 180;

function checkInputTypeString(v: string | null | undefined): string {
  return v ? v : '';
}

function checkInputTypeInt(v: number | null | undefined): number {
  return v ? v : 0;
}

/**
 * A ratio of 0 becomes 1 as well, so the result can be used as a factor or divisor without wiping
 * out or breaking the value.
 */
function checkInputTypeRatio(v: number | null | undefined): number {
  return v ? v : 1;
}

function checkInputTypeArray<T>(v: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Counts UTF-16 units, so an emoji outside the basic plane counts as two. Spaces count too, since
 * the text is not trimmed.
 */
function isInputMaxLength(text: string | null | undefined): InputLengthState {
  const length = typeof text === 'string' ? text.length : 0;
  if (length === 0) return CreateSkillTrainHelper.INPUT_STATE_ISNULL;
  if (length <= PROMPT_LENGTH) return CreateSkillTrainHelper.INPUT_STATE_ISOK;
  if (length <= CreateSkillTrainHelper.InputMaxLength) return CreateSkillTrainHelper.INPUT_STATE_ISMAXPROMPT;
  return CreateSkillTrainHelper.INPUT_STATE_ISMAXLENGTH;
}

/**
 * Starts from ACTION_VALUE and lets each command replace it with its first property type that
 * differs. The inner breaks leave only the current command, so with several such commands the last
 * one decides: INT followed by ENUM gives ENUM.
 */
function getActionType(entry: DeviceActionEntry | null | undefined): string {
  const commands = entry?.deviceCmd;
  if (!Array.isArray(commands) || commands.length === 0) return CreateSkillTrainHelper.TYPE_ACTION_UNKNOW;
  let result: string = CreateSkillTrainHelper.TYPE_ACTION_VALUE;
  for (const command of commands) {
    const properties = command?.propertyinfo;
    // A command without properties ends the whole scan, so the answer is ACTION_UNKNOW whatever
    // the earlier commands gave.
    if (!Array.isArray(properties) || properties.length === 0) {
      result = CreateSkillTrainHelper.TYPE_ACTION_UNKNOW;
      break;
    }
    for (const property of properties) {
      const type = property?.type;
      if (!type) {
        result = CreateSkillTrainHelper.TYPE_ACTION_UNKNOW;
        break;
      }
      if (type !== CreateSkillTrainHelper.TYPE_ACTION_VALUE) {
        result = type;
        break;
      }
    }
  }
  Log.debug(TAG, `action type ${result}`);
  return result;
}

/**
 * The value is passed on unconverted, so 0, false and undefined reach the command as they are.
 */
function getItemUserData(entry: DeviceActionEntry, property: DeviceActionProperty): unknown {
  return property?.type === CreateSkillTrainHelper.TYPE_ACTION_VALUE ? property.value : entry?.userData;
}

/**
 * Produces one command per property, in configuration order, repeating the sid of the device
 * command for each. Two device commands with two properties each give four entries.
 */
function getActionCommands(entry: DeviceActionEntry): CustomSkillCommand[] {
  const commands: CustomSkillCommand[] = [];
  for (const command of checkInputTypeArray(entry?.deviceCmd)) {
    for (const property of checkInputTypeArray(command?.propertyinfo)) {
      commands.push({
        service: checkInputTypeString(command.sid),
        CharacteristicName: checkInputTypeString(property?.characteristic),
        CharacteristicValue: getItemUserData(entry, property),
      });
    }
  }
  return commands;
}

/**
 * With no commands or no properties the index is -1, which reads as undefined instead of throwing.
 */
function getPropertyInfoItemDic(entry: DeviceActionEntry): DeviceActionProperty | undefined {
  const commands = checkInputTypeArray(entry?.deviceCmd);
  const properties = checkInputTypeArray(commands[commands.length - 1]?.propertyinfo);
  return properties[properties.length - 1];
}

function getActionListEnumInfoArray(entry: DeviceActionEntry): DeviceActionProperty['enumInfo'] {
  return getPropertyInfoItemDic(entry)?.enumInfo;
}

function getActionValueName(entry: DeviceActionEntry): string {
  return `${checkInputTypeString(entry?.roomName)}${checkInputTypeString(entry?.devName)}${checkInputTypeString(entry?.name)}`;
}

/**
 * For room 卧室, device 台灯, action 颜色 and showName #rgb(255,0,0) the result is
 * 卧室台灯颜色设置为#rgb(255,0,0); the part after the # is what the skill list later shows as a colour.
 */
function getActionListName(entry: DeviceActionEntry): string {
  return `${getActionValueName(entry)}${str('skillTrainStrs.common_settingWith')}${checkInputTypeString(entry?.showName)}`;
}

/** Limits, states, wake words, action types, picker event names and the parsers of device actions. */
export const CreateSkillTrainHelper = {
  InputMaxLength: 200,
  MaxAudioSeconds: 20,
  ColorSetTag: '#',
  WEAKUP_NAME_MEIRA: 'meirameira',
  WEAKUP_NAME_LULO: 'nihaolulo',

  INPUT_STATE_ISNULL: 1001,
  INPUT_STATE_ISOK: 1002,
  INPUT_STATE_ISMAXPROMPT: 1003,
  INPUT_STATE_ISMAXLENGTH: 1004,

  TYPE_ACTION_VALUE: 'ACTION_VALUE',
  TYPE_ACTION_LIST_INT: 'ACTION_LIST_INT',
  TYPE_ACTION_BRIGHTNESS: 'ACTION_BRIGHTNESS',
  TYPE_ACTION_LIGHT_VALUE: 'ACTION_LIGHT_VALUE',
  TYPE_ACTION_LIST_ENUM: 'ACTION_LIST_ENUM',
  TYPE_ACTION_UNKNOW: 'ACTION_UNKNOW',

  SEND_EVENT_SHOW_ACTION_LIST: 'EVENT_SHOW_ACTION_LIST',
  SEND_EVENT_SHOW_ACTION_LIST_INT: 'EVENT_SHOW_ACTION_LIST_INT',
  SEND_EVENT_SHOW_ACTION_LIGHT_COLOR: 'EVENT_SHOW_ACTION_LIGHT_COLOR',
  SEND_EVENT_SHOW_ACTION_LIGHT_COLORTEMPERATURE: 'EVENT_SHOW_ACTION_LIGHT_COLORTEMPERATURE',
  SEND_EVENT_ACTION_VALUE: 'EVENT_ACTION_VALUE',
  SEND_EVENT_ACTION_LIST_ENUM: 'EVENT_ACTION_LIST_ENUM',
  SEND_EVENT_ACTION_LIST_INT: 'EVENT_ACTION_LIST_INT',
  SEND_EVENT_ACTION_LIGHT_COLOR: 'EVENT_ACTION_LIGHT_COLOR',
  SEND_EVENT_ACTION_LIGHT_COLORTEMPERATURE: 'EVENT_ACTION_LIGHT_COLORTEMPERATURE',

  isInputMaxLength,
  getActionType,
  // True only when every property of every command is a fixed value, so the user has nothing left
  // to pick.
  isActionValue: (entry: DeviceActionEntry): boolean =>
    getActionType(entry) === CreateSkillTrainHelper.TYPE_ACTION_VALUE,
  getActionCommands,
  getItemUserData,
  getPropertyInfoItemDic,
  getActionListEnumInfoArray,
  getActionValueName,
  getActionListName,
  checkInputTypeString,
  checkInputTypeInt,
  checkInputTypeRatio,
  checkInputTypeArray,
} as const;
