/*
 * Holds the settings texts to two hand-written lists: `SECTIONS` fixes the names and order of
 * sections and keys, and `EXACT` fixes chosen wordings and the placeholders they may use. The
 * first tests read the section record directly through `table`; the placeholder tests scan it in
 * both directions, so neither an unlisted name nor a listed but unused one passes. The last test
 * goes through `str` instead, which covers the lookup by dotted key. Adding, moving or renaming a
 * key therefore means changing `SECTIONS` too, and a new placeholder needs a row in `EXACT`.
 */
import { describe, expect, it } from 'vitest';
import { str } from '../str';
import { settingsTexts } from './settingsTexts';

/** Every section with all its keys, in table order. */
const SECTIONS: ReadonlyArray<readonly [section: string, keys: readonly string[]]> = [
  [
    'mine',
    [
      'speaekerNameLocation',
      'stereoExchange',
      'stereoReset',
      'stereoDelayTitle',
      'stereoDelaySubTitle',
      'stereoCreate',
      'stereoResetting',
      'stereoNameLocation',
      'inputSpeakerName',
      'bluetooth',
      'more',
      'buletoothLdacAudioMode',
      'histroicalPlay',
      'musicPreference',
      'purchasedPrograms',
      'checkUpdate',
      'speakerUpdate',
      'push',
      'weakUpNearby',
      'weakUpPrompt',
      'weakUpNeedBlueToothOn',
      'weakUpDevicesDetail',
      'musicPlayingQuality',
      'musicPlayingQualityAuto',
      'musicPlayingQualityStandard',
      'musicPlayingQualityHigh',
      'musicPlayingQualityLossness',
      'musicPlayingQualityHiRes',
      'musicPlayingQualityAutoChoose',
      'musicPlayingQualityPrompt',
      'childSwitchTitle',
      'childSmartSwitchTitle',
      'childHearProtectionTitle',
      'childSwitchSubTitle',
      'childSmartSwitchSubTitle',
      'childHearProtectionSubTitle',
      'childModeSetFail',
      'childModeNoAcoustics',
      'feedback',
      'spitGroove',
      'manual',
      'about',
      'alreadyLatestVersion',
      'authorizationManagement',
      'quietmode',
      'wakeupresponse',
      'bootTone',
      'childMode',
      'batteryEnergySaving',
      'speakerInfo',
      'speakerMuteKeyFunctionSetting',
      'unbinding',
      'stereoUnbind',
      'unbindSucces',
      'soundAuthorizationAgain',
      'soundAuthorizationOffLine',
      'unbingdingStereoTips',
      'unbingdingTips',
      'unbingdingTipsNoSupportVoip',
      'unbingdingTipsForCall',
      'onLine',
      'offLine',
      'stereodifferentwlan',
      'stereoerror',
      'stereoerrortip',
      'batteryEnergyTip',
      'stereoerrortipknow',
      'batteryErrorTip',
      'batteryFinish',
      'batteryError',
      'nameConfigure',
      'openEnergySavingMode',
      'closeEnergySavingMode',
      'netWorkAvailable',
      'unbindError',
      'unbindingAndWzizeda',
      'speakerDefaultName',
      'speakerCallingUnVoice',
      'musicCollection',
      'voiceCollection',
      'btSwitchOn',
      'notBtSwitchOn',
      'btSwitchOff',
      'wakeUpWord',
      'clockring',
      'alreadyUnBindForUser',
      'alreadyUnBind',
      'pushCloseDes',
      'childDescribe',
      'childTitle',
      'wakeupEnhance',
      'memberCenter',
      'memberPurchase',
      'setStereoInfoError',
      'setStereoInfoErrorOffline',
      'setLowDelayLoading',
      'setLowDelayTips',
      'setLowDelayDisable',
      'acoustics',
      'acousticsModeVocal',
      'acousticsModeHiFi',
      'acousticsModeAubrelle',
      'bassTurn',
      'setDefault',
      'otherSettings',
      'stereoInfoTipForGuide',
      'bassDbZero',
      'bassMinDb',
      'bassMaxDb',
      'bassUnit',
      'setAcousticsAbilityLoading',
      'notSupportLumeoStereo',
    ],
  ],
  ['nameChange', ['nameChange_textLenth', 'nameChange_changeNameFail']],
  ['wakeUpWord', ['setting']],
  ['speakerTts', ['speakerTts', 'listern', 'use', 'used', 'listernErr', 'getCurrentErr', 'headText']],
  ['wakeupEnhance', ['wakeupContent', 'joinFail', 'closeFail']],
  [
    'wakeupresponse',
    ['wakeuprespinsesetting', 'settip', 'wakeupvoiceandlight', 'wakeuponlylight', 'wakeupaudioandlight'],
  ],
  [
    'quietmode',
    [
      'quietModeTitle',
      'quietModeBeginTime',
      'quietModeEndTime',
      'quietModeClose',
      'quietmodeDescribe',
      'quietmodeBeginAndEndIsEqual',
      'noNetwork',
      'quietmodeSaveOrGetFaile',
      'quietmodeIsGet',
      'quietmodeIsSave',
      'tips',
      'confirmationPrompt',
    ],
  ],
  [
    'muteKeySetting',
    [
      'setMuteAndPlay',
      'setMuteAndPlayTips',
      'setMuteOnly',
      'setMuteOnlyTips',
      'setMuteAndSpeaker',
      'setMuteAndSpeakerTips',
      'isSetting',
      'setMuteFail',
      'speakerOffline',
      'noNetWork',
      'notSupportLumeoStereo',
    ],
  ],
  [
    'batteryEnergy',
    [
      'autoPowerOffClose',
      'autoPowerOffQuarterHour',
      'autoPowerOffHalfHour',
      'autoPowerOffHour',
      'autoPowerOffTitle',
      'autoPowerOffSubtitle',
    ],
  ],
  [
    'audioCast',
    [
      'audioCast',
      'audioCastHint',
      'audioCastGuideFirst',
      'audioCastGuideSecond',
      'audioCastGuideThirdStart',
      'audioCastGuideThirdEnd',
      'toOpen',
      'toClose',
      'opening',
      'closing',
      'networkFail',
      'timeOut',
      'deviceOffline',
      'Offline',
      'tip',
      'tipStart',
      'tipEnd',
    ],
  ],
  ['conDialogue', ['continuousDialogue', 'geekMode', 'continuousModeTips', 'geekModeTips']],
  [
    'buletooth',
    [
      'buletooth',
      'btConnectionTone',
      'btConnectionToneDescription',
      'switchBluetooth',
      'noNetworkPrompt',
      'buletoothFind',
      'switchBuletoothFind',
      'btProtectMode',
      'btProtectModeDescription',
      'btProtectConfirmModeDescription',
      'btPairListDeleteDeviceTitle',
      'btPairListDeleteDeviceMsg',
      'btPairListHeader',
      'buletoothLdacAudio',
      'buletoothAudioDescription',
      'btPairListStateOn',
      'btPairListStateOff',
      'btPairListDeleteCancelText',
      'btPairListDeleteConfirmText',
      'buletoothPrompt',
      'buletoothPrompt_Orvane',
      'timeOut',
      'blueRivola',
    ],
  ],
  [
    'voicePrint',
    [
      'detailBind',
      'detailDelSuccess',
      'detailSure',
      'detailDelTitle',
      'detailDelText',
      'detailFail',
      'listTip',
      'listAddButTitle',
      'listChangeButTitle',
      'listUserTip',
      'trainTrainFail',
      'trainAddFail',
      'trainTitle',
      'trainSaveTip',
      'trainNavTitle',
      'trainStopTrain',
      'trainStopTrainTip',
      'trainModifySuccess',
      'trainModifyFail',
      'trainNameSameTip',
      'trainVoiceBoxError',
      'trainTip',
      'qrBindSuccess',
      'qrBindFail',
      'nickNameTitle',
      'nextButTitle',
      'nickNamePlaceholder',
      'relationNewIDBut',
      'relationNowIDBut',
      'relationTitle',
      'nickNameInValidSymbol',
      'voicePrintNetworkDescription',
      'voicePrintNetworkTitle',
    ],
  ],
  [
    'stereo_combination',
    [
      'stereo_combination',
      'stereo_will_support',
      'stereo_title_combination',
      'stereo_title_exchange',
      'speaker_select_title',
      'speaker_select_next',
      'speaker_position_left',
      'speaker_position_right',
      'speaker_position_create',
      'speaker_no_tip',
      'speaker_has_stereo_tip',
      'speaker_position_exchange',
      'speaker_get_capabilities_failed',
      'stereo_create_failed',
      'stereo_channel_exchange_failed',
      'stereo_channel_exchange_success',
      'stereo_channel_left',
      'stereo_channel_right',
      'stereo_progress_tips',
      'stereo_combination_back',
      'speaker_upgrade',
      'speaker_upgrade_tips',
      'speaker_position_sound',
      'speaker_position_position',
      'speaker_position_answer',
      'speaker_answer',
      'speaker_position_confirm_addDevice',
    ],
  ],
  [
    'stereo_create_status',
    [
      'status_creating',
      'create_fail',
      'speaker_offline',
      'start_create',
      'create_success',
      'create_fail_tip',
      'create_fail_retry_tip',
      'create_fail_retry_step1',
      'create_fail_retry_step2',
      'create_retry',
    ],
  ],
];

/** Texts whose wording counts, with the placeholder names each may hold. */
const EXACT: ReadonlyArray<readonly [key: string, text: string, placeholders: readonly string[]]> = [
  ['mine.histroicalPlay', '最近播放', []],
  ['mine.musicPreference', '音乐偏好', []],
  ['mine.purchasedPrograms', '已购节目', []],
  ['mine.manual', '使用指南', []],
  ['mine.wakeupresponse', '唤醒应答', []],
  ['mine.childMode', '儿童模式设置', []],
  ['mine.batteryEnergySaving', '电池节能模式', []],
  ['mine.onLine', '在线', []],
  ['mine.offLine', '离线', []],
  ['mine.stereoerror', '异常', []],
  ['mine.stereoerrortipknow', '知道了', []],
  ['mine.batteryFinish', '100%', []],
  ['mine.netWorkAvailable', '网络不可用，请检查网络连接', []],
  ['mine.btSwitchOn', '已开启', []],
  ['mine.childTitle', '年龄段设置', []],
  ['mine.wakeupEnhance', '唤醒增强', []],
  ['mine.memberCenter', '会员中心', []],
  ['mine.setLowDelayDisable', '请先将音箱连接至路由器的5GHz WLAN网络并保持网络连接稳定', []],
  ['mine.bassDbZero', '0dB', []],
  ['mine.bassMinDb', '-6dB', []],
  ['mine.bassMaxDb', '6dB', []],
  ['mine.bassUnit', 'dB', []],
  ['nameChange.nameChange_textLenth', '请输入1-32位字符', []],
  ['quietmode.quietmodeSaveOrGetFaile', '网络好像有点问题，请稍后再试', []],
  ['batteryEnergy.autoPowerOffQuarterHour', '15分钟后', []],
  ['batteryEnergy.autoPowerOffHalfHour', '30分钟后', []],
  ['batteryEnergy.autoPowerOffHour', '1小时后', []],
  ['audioCast.audioCast', '音频投放 (DLNA)', []],
  ['conDialogue.continuousDialogue', '连续对话', []],
  ['buletooth.switchBuletoothFind', '开启后5分钟内可被周围蓝牙设备检测到', []],
  ['buletooth.buletoothLdacAudio', 'LDAC', []],
  ['voicePrint.listAddButTitle', '添加声纹', []],
  ['voicePrint.trainModifySuccess', '修改成功', []],
  ['voicePrint.trainTip', 'MeiraMeira', []],
  ['stereo_combination.stereo_combination', '立体声组合', []],
  ['stereo_combination.speaker_position_left', '左', []],
  ['stereo_combination.speaker_position_right', '右', []],
  [
    'stereo_combination.speaker_no_tip',
    '你还没有立体声组合，推荐使用路由器5GHz频段连接音箱，并将两台音箱摆放在相距1-3米的同一空间内，畅享最佳环绕音体验',
    [],
  ],
  [
    'stereo_combination.speaker_has_stereo_tip',
    '推荐使用路由器5GHz频段连接音箱，并将两台音箱摆放在相距1-3米的同一空间内，畅享最佳环绕音体验',
    [],
  ],
  [
    'stereo_combination.stereo_progress_tips',
    '请将两台音箱摆放在相距1-3米的同一空间内，畅享最佳环绕音体验',
    [],
  ],
];

/**
 * Captures the name inside "${name}"; an empty "${}" matches too and gives ''. `matchAll` throws
 * without the global flag. The one pattern can be shared because `matchAll` works on a copy and
 * `replace` starts from the beginning, whereas `test` or `exec` would carry `lastIndex` over from
 * one text to the next.
 */
const PLACEHOLDER = /\$\{([^}]*)\}/g;
/**
 * Widened to plain string keys, so the section and key names taken from the lists can index it;
 * the literal type of the record would reject them.
 */
const table: Readonly<Record<string, Readonly<Record<string, string>>>> = settingsTexts;

describe('settingsTexts', () => {
  it('holds exactly the listed sections, in order', () => {
    // `Object.keys` follows the order of writing for names like these, and `toEqual` compares
    // lists position by position, so a section that only moved fails as well.
    expect(Object.keys(table)).toEqual(SECTIONS.map(([section]) => section));
  });

  // Each pair is spread into the two arguments and gives one test per section, with the section
  // name in its title.
  it.each(SECTIONS)('%s holds exactly its keys, in order, each with a text of its own', (section, keys) => {
    // A missing section is read as an empty record, so the failure shows the absent keys instead
    // of a TypeError.
    const entries = table[section] ?? {};
    expect(Object.keys(entries)).toEqual(keys);
    // A key written twice in the expected list would make the set smaller than the list; the 12
    // names of `quietmode` must give a set of 12.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) {
      const text = entries[key];
      // The second argument labels the failure with the key, since one test loops over a whole
      // section, and `mine` alone has about a hundred keys.
      expect(typeof text, key).toBe('string');
      expect(text, key).not.toBe('');
      // A text equal to its own dotted key, such as 'mine.push' for `push`, would show the user a
      // key, so it does not count as a text.
      expect(text, key).not.toBe(`${section}.${key}`);
    }
  });

  // The rows have three items, but only the key and the text are taken here; the placeholder names
  // serve the two tests below.
  it.each(EXACT)('%s is byte-exact', (key, text) => {
    // Splits at the dot, so 'nameChange.nameChange_textLenth' gives the section `nameChange` and
    // the entry `nameChange_textLenth`. A key with a second dot would lose its tail, so keys in
    // `EXACT` must hold exactly one.
    const [section = '', entry = ''] = key.split('.');
    // An absent section or entry gives undefined and fails the comparison without throwing. `toBe`
    // neither trims nor normalizes, so the space before "(DLNA)" and the full-width comma both
    // count.
    expect(table[section]?.[entry]).toBe(text);
  });

  it('uses only the placeholder names listed for each text, and none elsewhere', () => {
    // Maps each dotted key to its allowed names; the empty slot in the pattern skips the text.
    const allowed = new Map(EXACT.map(([key, , names]) => [key, names]));
    // Offenders are collected rather than asserted one at a time, so a single run reports them
    // all.
    const offenders: string[] = [];
    for (const [section, entries] of Object.entries(table)) {
      for (const [key, text] of Object.entries(entries)) {
        // A text without a row in `EXACT` is allowed no names, so its first placeholder is
        // reported until a row lists it.
        const names = allowed.get(`${section}.${key}`) ?? [];
        // The first item of a match is the whole "${name}", so it is skipped and only the captured
        // name is compared.
        for (const [, used = ''] of text.matchAll(PLACEHOLDER)) {
          if (!names.includes(used)) offenders.push(`${section}.${key}: ${used}`);
        }
        // With the complete placeholders removed, a remaining "${" has no closing brace: "a ${x} b
        // ${y" shrinks to "a  b ${y" and is reported as unclosed.
        if (text.replace(PLACEHOLDER, '').includes('${')) offenders.push(`${section}.${key}: unclosed`);
      }
    }
    // Comparing with an empty list, rather than checking a length, prints the offending keys in
    // the failure.
    expect(offenders).toEqual([]);
  });

  // The opposite direction of the test above: that one accepts a text which leaves out a listed
  // name, this one does not.
  it('each text with placeholders holds every name listed for it', () => {
    for (const [key, text, names] of EXACT) {
      // The set folds a name used twice in one text into one, so repeating a placeholder is
      // allowed.
      const used = new Set([...text.matchAll(PLACEHOLDER)].map(([, n]) => n));
      // Both sides are sorted, which leaves a wording free to place its placeholders in any order.
      // `names` is spread first because `sort` works in place and would reorder the shared row. A
      // row with an empty list demands a text without placeholders.
      expect([...used].sort(), key).toEqual([...names].sort());
    }
  });

  // These four wordings also stand in `EXACT`. If they fail here while the byte-exact tests pass,
  // the fault lies between `str` and the section record, not in the text itself.
  it.each([
    ['mine.btSwitchOn', '已开启'],
    ['mine.bassMinDb', '-6dB'],
    ['voicePrint.trainTip', 'MeiraMeira'],
    ['stereo_combination.speaker_position_left', '左'],
  ])('str(%j) gives %j', (key, text) => {
    expect(str(key)).toBe(text);
  });
});
