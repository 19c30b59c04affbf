/*
 * Checks how product codes select speaker pictures, and that the shared model records hold the
 * expected texts and stay frozen. A code is first turned into an index, which then picks from
 * parallel picture lists, so the order of each list has to agree with the index functions.
 */
import { describe, expect, it } from 'vitest';
import { pictureFamilyOf, speakerModels, stereoPictureIndexOf } from './speakerModels';

/**
 * Gives '' for a source without a `uri`, so a wrong index fails the pattern match instead of
 * throwing here.
 */
const uriOf = (source: unknown): string =>
  typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri) : '';

describe('model pictures by product code', () => {
  it.each([
    ['N001', 'norrel'],
    ['N0R1', 'norrel'],
    ['N0S1', 'norrel'],
    ['N0W1', 'norrel'],
    ['L001', 'lisket'],
    ['L0R1', 'lisket'],
    ['M001', 'lisket'],
    ['M0R1', 'lisket'],
    ['Q001', 'qarvo'],
    ['G001', 'gorlan'],
    ['G0B1', 'gorlan'],
    ['Q0M1', 'qarvomini'],
  ])('%s shows the %s pictures in every list', (prodId, model) => {
    const family = pictureFamilyOf(prodId);
    // The pattern needs ".png" or "_black" right after the model name, so 'qarvo' can't be
    // satisfied by a 'qarvomini' picture. One index is used on three lists, which catches a list
    // whose order differs.
    expect(uriOf(speakerModels.deviceIcon[family])).toMatch(new RegExp(`/public/ic_${model}_black\\.png`));
    expect(uriOf(speakerModels.deviceIconStereo[family])).toMatch(new RegExp(`/public/${model}\\.png`));
    expect(uriOf(speakerModels.MINE_CARD_ICON[family])).toMatch(new RegExp(`/ic_me_card_${model}\\.png`));
  });

  // The match is case-sensitive: 'n001' misses the 'N001' key and falls back to 0.
  it.each(['X999', 'n001', '', 'constructor', 'toString', undefined, null])(
    'an unknown product code %j takes the Norrel pictures',
    (prodId) => {
      expect(pictureFamilyOf(prodId)).toBe(0);
    },
  );

  it('picks the QarvoMini stereo pictures only for QarvoMini', () => {
    expect(uriOf(speakerModels.STEREO_PAIR_ICON[stereoPictureIndexOf('Q0M1')])).toMatch(
      /ic_qarvo_mini_pair\.png/,
    );
    expect(uriOf(speakerModels.STEREO_GROUP_ICON[stereoPictureIndexOf('Q0M1')])).toMatch(
      /ic_qarvo_mini_group\.png/,
    );
    // 'Q001' has picture family 2 but stereo index 0, so the two kinds of index can't be swapped.
    for (const prodId of ['Q001', 'N001', 'unknown', undefined]) {
      expect(uriOf(speakerModels.STEREO_PAIR_ICON[stereoPictureIndexOf(prodId)])).toMatch(
        /ic_qarvo_pair\.png/,
      );
      expect(uriOf(speakerModels.STEREO_GROUP_ICON[stereoPictureIndexOf(prodId)])).toMatch(
        /ic_qarvo_group\.png/,
      );
    }
  });
});

describe('wake words and names from the text table', () => {
  it('takes the texts of the assistant roles when the module loads', () => {
    expect(speakerModels.KS_SPEAKER_NORREL_AWAKEN_TIP).toBe('MeiraMeira');
    expect(speakerModels.KS_SPEAKER_LISKET_AWAKEN_TIP).toBe('你好Lulo');
    expect(speakerModels.KS_SPEAKER_NORREL_SMARTTRAIN_MEIRA).toBe('Meira');
    expect(speakerModels.KS_SPEAKER_NORREL_SMARTTRAIN_LULO).toBe('Lulo');
  });
});

describe('shared model records', () => {
  it('cannot be changed by a reader', () => {
    // The cast drops the readonly type so that `push` compiles; the refusal tested is the one at
    // run time.
    const lists = speakerModels as unknown as { AUDIO_STEREO_SUPPORT_DEVICES: string[] };
    expect(() => lists.AUDIO_STEREO_SUPPORT_DEVICES.push('N001')).toThrow(TypeError);
    expect(speakerModels.AUDIO_STEREO_SUPPORT_DEVICES).toEqual(['Q001', 'Q0M1']);
  });
});
