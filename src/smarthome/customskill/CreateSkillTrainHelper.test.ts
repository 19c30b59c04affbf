/*
 * Checks the helper's pure functions with small literal inputs: the thresholds of the length
 * states, how one type is derived from several commands, and the conversion of a configured action
 * into cloud commands and display names. The expected values are written out as numbers and
 * strings rather than read from the helper's constants, so a change to a constant shows up here as
 * a failure.
 */
import { describe, expect, it } from 'vitest';
import { CreateSkillTrainHelper as H, type DeviceActionEntry } from './CreateSkillTrainHelper';

describe('input length states', () => {
  // Both sides of each threshold are covered: 180 is still fine and 181 prompts, 200 still prompts
  // and 201 is too long.
  it.each([
    [180, 1002],
    [181, 1003],
    [200, 1003],
    [201, 1004],
    [0, 1001],
  ])('%i characters give %i', (length, state) => {
    // This character is one UTF-16 unit, so the repeat count equals the string length the helper
    // measures.
    expect(H.isInputMaxLength('字'.repeat(length))).toBe(state);
  });

  it('no text is empty', () => {
    expect(H.isInputMaxLength(undefined)).toBe(1001);
  });
});

const fixed = { type: 'ACTION_VALUE', characteristic: 'on', value: 1 };

describe('action types', () => {
  // The scan keeps the last type other than ACTION_VALUE, so a fixed command after a list command
  // does not reset the result, while an empty propertyinfo overrides what was found before it.
  it.each<[string, DeviceActionEntry, string]>([
    [
      'only fixed values',
      { deviceCmd: [{ propertyinfo: [fixed] }, { propertyinfo: [fixed, fixed] }] },
      'ACTION_VALUE',
    ],
    [
      'a list command before a fixed one',
      { deviceCmd: [{ propertyinfo: [{ type: 'ACTION_LIST_INT' }] }, { propertyinfo: [fixed] }] },
      'ACTION_LIST_INT',
    ],
    [
      'a later list command',
      { deviceCmd: [{ propertyinfo: [fixed] }, { propertyinfo: [fixed, { type: 'ACTION_LIST_ENUM' }] }] },
      'ACTION_LIST_ENUM',
    ],
    [
      'an empty propertyinfo after a list command',
      { deviceCmd: [{ propertyinfo: [{ type: 'ACTION_LIST_INT' }] }, { propertyinfo: [] }] },
      'ACTION_UNKNOW',
    ],
    [
      'a property without type',
      { deviceCmd: [{ propertyinfo: [{ characteristic: 'x' }] }] },
      'ACTION_UNKNOW',
    ],
    ['no commands', { deviceCmd: [] }, 'ACTION_UNKNOW'],
  ])('%s', (_name, entry, type) => {
    expect(H.getActionType(entry)).toBe(type);
    expect(H.isActionValue(entry)).toBe(type === 'ACTION_VALUE');
  });
});

describe('commands and names', () => {
  it('flattens commands in order; fixed values send their own value, others the user data', () => {
    // The second command has no sid and its first property no characteristic, which shows that
    // missing names become empty strings. The value 0 must come through as 0 and not be replaced
    // by the user data.
    const entry: DeviceActionEntry = {
      userData: '255-0-0',
      deviceCmd: [
        { sid: 'switch', propertyinfo: [fixed, { type: 'ACTION_LIGHT_VALUE', characteristic: 'rgb' }] },
        { propertyinfo: [{ type: 'ACTION_LIST_INT' }, { ...fixed, value: 0 }] },
      ],
    };
    expect(H.getActionCommands(entry)).toEqual([
      { service: 'switch', CharacteristicName: 'on', CharacteristicValue: 1 },
      { service: 'switch', CharacteristicName: 'rgb', CharacteristicValue: '255-0-0' },
      { service: '', CharacteristicName: '', CharacteristicValue: '255-0-0' },
      { service: '', CharacteristicName: 'on', CharacteristicValue: 0 },
    ]);
    // The last property of the last command is the one returned.
    expect(H.getPropertyInfoItemDic(entry)).toEqual({ ...fixed, value: 0 });
  });

  it('names actions from room, device and action', () => {
    expect(H.getActionValueName({ devName: '台灯', name: '打开' })).toBe('台灯打开');
    expect(
      H.getActionListName({ roomName: '卧室', devName: '台灯', name: '颜色', showName: '#rgb(255,0,0)' }),
    ).toBe('卧室台灯颜色设置为#rgb(255,0,0)');
  });

  it('checks loose inputs', () => {
    expect([
      H.checkInputTypeString(undefined),
      H.checkInputTypeInt(0),
      H.checkInputTypeRatio(0),
      H.checkInputTypeArray(undefined),
    ]).toEqual(['', 0, 1, []]);
  });
});
