/*
 * Measures how much of a text or a selection gets through the app's size caps, by mounting the
 * component that holds each cap and driving it at a given size. A field trial's `open` prepares
 * the mocked surroundings, renders and returns the input, and its `write`, where there is one,
 * presses on and returns the text that left the component. `fieldCap` turns such a trial into a
 * `PayloadCap`; three caps that no typing reaches have a `tryAt` of their own. What was sent is
 * kept in module-level variables that the openings replace, so trials must run one after another.
 * The trials with a `cloud` part also yield the request they sent, for a check against the
 * simulated cloud.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { settle } from '../core/test-support/settle';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { SoundSettingActions } from '../settings/SoundSettingActions';
import { VoiceprintTrainAddOne } from '../settings/voiceprint/VoiceprintTrainAddOne';
import { Voiceprint } from '../settings/Voiceprint';
import { ClockSetting } from '../skills/alarm/ClockSetting';
import { AddSingers } from '../music/mine/preference/AddSingers';
import { arrive, installContentQueryHost } from '../music/mine/test-support/contentQueryHost';
import { AddMusicPreference } from '../music/mine/preference/AddMusicPreference';
import { SINGER_BLOCK_LIMIT } from '../music/mine/block/SingersBlock';
import { Mqtt } from '../speaker/channel';
import { VOIPKSInterface } from '../family/VOIPKSInterface';
import { str } from '../core/str';
import { SearchFunction } from '../music/zones/search/SearchFunction';
import { Music } from '../cloud/Music';
import { BaiduMapSearch } from '../skills/location/BaiduMapSearch';
import { installMapTestHost } from '../skills/location/test-support/mapTestHost';
import { SmartDeviceSupportList } from '../smarthome/SmartDeviceSupportList';
import { DialogueUserRow } from '../skills/dialogue/DialogueCells';
import { FamilyContactNumberInput } from '../family/FamilyContactNumberInput';
import { FamilyContactDetials } from '../family/FamilyContactDetials';
import { GuideSetCallName } from '../family/GuideSetCallName';
import { getRelationArray } from '../family/familyRules';
import { AudioPurchases } from '../member/audio/AudioPurchases';
import { SkillInterface } from '../cloud/SkillInterface';
import { EventChannel } from '../host/EventChannel';
import { ALARM_EDITOR_CLASS, DevAlarmEditor } from '../host/dev/DevAlarmEditor';
import { HostEventPoster } from '../host/dev/HostEventPoster';
import type { PayloadCap } from './payloadCaps';
import {
  bodyText,
  commonPrompt,
  digits,
  familyHost,
  fieldCap,
  FRIEND,
  handedOn,
  hostKeeping,
  keyIn,
  kitMember,
  onScreen,
  press,
  relationSetting,
  tapText,
  turns,
  typeInto,
  type FieldTrial,
} from './fieldCapTrial';

/**
 * The text fields' caps: a text of the size typed into the field as a keyboard types it (the field's own
 * `maxlength` stops it there, as a browser or a phone's field does), then what the field holds, and, where
 * a write follows, what the write hands the cloud's client: the same text, whole at the cap.
 */

/** The demo account's speaker and home in the simulated cloud: a name written at the cap goes to it. */
const SPEAKER = {
  devId: 'd-30000001',
  xinDevId: 'x-40000001',
  devName: '客厅的音箱',
  prodId: 'N001',
  homeId: 'h-20000001',
  status: 'online',
  services: '',
};

/**
 * The requests of the trial opened last. An opening assigns a new array instead of emptying the
 * old one, so readers must go through this variable at the time they need it and not hold on to
 * the array.
 */
let sentRequests: HostRequest[] = [];
/**
 * Picks the rename out by its method, so other requests the settings page makes while it opens do
 * not matter, whatever their order. Undefined until a PUT has been sent.
 */
const renameRequest = () => sentRequests.find((request) => request.method === 'PUT');

/** The demo account's speaker in the simulated cloud: an alarm written at the cap goes to it. */
const ALARM_SPEAKER = 'x-40000001';
/**
 * Shared by the two alarm trials, the app's own alarm page and the development host's editor,
 * since both fill `sentRequests` and both saves count as accepted by the same answer code.
 */
const alarmCloud: FieldTrial['cloud'] = {
  serviceKey: 'skill',
  // A function, not a value: at the time this object is built no trial has been opened, and the
  // array it must read does not exist yet.
  sent: () => sentRequests[0],
  accepted: (answer) =>
    typeof answer === 'object' && answer !== null && (answer as { code?: unknown }).code === 'AS20000',
};

/**
 * In a trial, `at` names the source file and the limit under trial, and `cap` repeats that limit's
 * number by hand, so a limit changed in the app must be changed here too. A trial without `write`
 * is judged by what the field holds alone.
 */
const TRIALS: readonly FieldTrial[] = [
  { at: 'src/shell/layers/CommonModal.tsx:DEFAULT_MAX_LENGTH', cap: 500, ...commonPrompt() },
  // A caller's own limit of the prompt's field.
  { at: 'src/shell/layers/CommonModal.tsx:maxLength fixed.maxLength', cap: 16, ...commonPrompt(16) },
  {
    // A speaker's new name, sent to the home service.
    at: 'src/settings/SoundSettingActionPieces.tsx:NAME_MAX',
    cap: 32,
    // The order matters: the host and the spies must be in place before the render, because the
    // component may call them while mounting. The rename field appears after `pressName`, which is
    // reached through the ref.
    open() {
      sentRequests = hostKeeping('iot', { devId: SPEAKER.devId });
      // Answers at once with 0, so the page does not wait on the calling kit.
      vi.spyOn(VOIPKSInterface, 'checkSupportOrbix9').mockImplementation((done) => done?.(0));
      // All four ways of navigating are stubbed, so that neither the opening nor the confirmation
      // leaves the page under trial.
      for (const operation of ['push', 'pop', 'popTo', 'replace'] as const)
        vi.spyOn(Actions, operation).mockImplementation((() => true) as never);
      const ref = createRef<SoundSettingActions>();
      render(<SoundSettingActions ref={ref} deviceInfo={SPEAKER} onRenamed={() => {}} />);
      // `void` drops whatever `pressName` returns. Without it a returned promise would make `act`
      // asynchronous, and the lookup on the next line could run before the field is drawn.
      act(() => void ref.current?.pressName());
      return screen.getByTestId('setting-rename-input');
    },
    async write() {
      await press('setting-rename-confirm');
      return bodyText(renameRequest(), 'name');
    },
    cloud: {
      serviceKey: 'iot',
      sent: renameRequest,
      // The answer must name the very speaker that was renamed. The null check is needed because
      // `typeof null` is also 'object', and reading `devId` from null would throw.
      accepted: (answer) =>
        typeof answer === 'object' &&
        answer !== null &&
        (answer as { devId?: unknown }).devId === SPEAKER.devId,
    },
  },
  {
    // An alarm's label, saved with the alarm.
    at: 'src/skills/alarm/ClockSetting.tsx:MAX_LABEL',
    cap: 128,
    // Sets `AppGlobals.xinDevId` before rendering, so the alarm has a speaker to belong to. The
    // label panel is then opened by setting the state directly, without going through the row a
    // user would tap.
    open() {
      sentRequests = hostKeeping('skill', { code: 'AS20000', msg: 'success' }, 'ios');
      AppGlobals.xinDevId = ALARM_SPEAKER;
      vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
      vi.spyOn(Actions, 'pop').mockImplementation(() => true);
      const ref = createRef<ClockSetting>();
      render(<ClockSetting ref={ref} name="clockSetting" title="新增闹钟" modifyFinished={() => {}} />);
      act(() => ref.current?.setState({ showTextInput: true }));
      return screen.getByTestId('clock-label-input');
    },
    // Two presses are needed: the first confirms the label's panel, the second saves the alarm.
    // The label is read from the first request kept, so a request sent earlier by the page would
    // be read in its place.
    async write() {
      await press('clock-label-panel-sure');
      await press('clock-save');
      return bodyText(sentRequests[0], 'alarmLabel');
    },
    cloud: alarmCloud,
  },
  {
    // A voiceprint's name, handed to the speaker when the training starts.
    at: 'src/settings/voiceprint/VoiceprintTrainAddOne.tsx:NAME_MAX_LENGTH',
    cap: 8,
    // A character such as this one is a single UTF-16 unit, the unit `maxlength` counts in, so a
    // size of 8 gives a string of length 8. A character outside the basic plane would count as
    // two.
    text: (size) => '声'.repeat(size),
    // The speaker's list of voiceprints is answered at once and empty, so no existing name can
    // clash with the one typed.
    open() {
      installHost(createTestHost({ platform: 'android' }));
      vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
      vi.spyOn(Voiceprint, 'GetVoiceprint').mockImplementation((done) => done({ code: 200, result: [] }));
      render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" />);
      return screen.getByTestId('voiceprint-name-input');
    },
    // The spy is set just before the press, so its first call is the one this confirmation makes,
    // and nothing goes out over the speaker's channel. The name is the first argument; if training
    // never starts, the result is undefined.
    async write() {
      const start = vi.spyOn(Mqtt, 'voiceprintStart').mockImplementation(() => undefined);
      await press('voiceprint-name-confirm');
      const name: unknown = start.mock.calls[0]?.[0];
      return typeof name === 'string' ? name : undefined;
    },
  },
  {
    // The singer search's keyword, sent with the search.
    at: 'src/music/mine/preference/AddSingers.tsx:MAX_KEYWORD',
    cap: 64,
    // The search is answered with no singers, which is enough here: what counts is the keyword
    // asked for, not the results.
    async open() {
      const cloud = await installContentQueryHost({
        SearchArtist: { code: 0, result: { programs: [], more: false } },
      });
      sentRequests = [];
      // Binds the reader to the host of this opening, so `write` cannot see the searches of an
      // earlier trial.
      searched = () => cloud.sent('SearchArtist');
      render(<AddSingers name="AddSingers" blockNumber={0} maxNumber={500} />);
      return screen.getByTestId('add-singers-input');
    },
    async write() {
      await press('add-singers-search');
      // Takes the first search recorded. With none sent, the optional access gives undefined and
      // no exception, and the trial reports that nothing was written.
      const keyword = (searched()[0] as { keyword?: unknown } | undefined)?.keyword;
      return typeof keyword === 'string' ? keyword : undefined;
    },
  },
  {
    // The skill search's words, kept in the skill search history.
    at: 'src/music/zones/search/SearchFunction.tsx:SKILL_MAX_LENGTH',
    cap: 20,
    // The network state and the hot words are answered beforehand so that the page can settle
    // without a cloud. There is no `write`: the trial ends with the text the field holds.
    open() {
      const host = createTestHost({ platform: 'android' });
      host.answer('RN', 'networkType', async () => 'WIFI');
      installHost(host);
      vi.spyOn(Music, 'getHotwords').mockImplementation((_count, callback) =>
        callback({ code: 0, result: [] }),
      );
      vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
      render(<SearchFunction name="SearchFunctions" id="skill" />);
      return screen.getByTestId('search-input');
    },
  },
  {
    // Part of a place's name, sent to the map's suggestions.
    at: 'src/skills/location/BaiduMapSearch.tsx:MAX_INPUT',
    cap: 64,
    // The list of queries is emptied first, as it outlives a trial and `write` reads its last
    // entry.
    open() {
      const map = installMapTestHost();
      queries = [];
      map.answerWith((url) => {
        // Other map requests get the same empty answer but are not recorded, so they cannot be
        // mistaken for the typed text. A suggestion request without a `query` counts as an empty
        // text.
        if (url.pathname.endsWith('/suggestion')) queries.push(url.searchParams.get('query') ?? '');
        return { status: 0, result: [] };
      });
      vi.spyOn(Actions, 'pop').mockImplementation(() => true);
      render(<BaiduMapSearch name="BaiduMapSearch" enterText="家庭地址" title="家庭地址" city="深圳市" />);
      return screen.getByTestId('place-input');
    },
    // No button is pressed, because typing itself asks for suggestions. After the pending turns
    // have run, the last query is taken, as earlier ones may belong to the text the page was
    // opened with.
    async write() {
      await turns();
      return queries.at(-1);
    },
  },
  {
    // The search of the supported smart devices, a filter of the list drawn.
    at: 'src/smarthome/SmartDeviceSupportList.tsx:SEARCH_MAX_LENGTH',
    cap: 20,
    open() {
      installHost(createTestHost({ platform: 'android' }));
      const ref = createRef<SmartDeviceSupportList>();
      render(<SmartDeviceSupportList ref={ref} name="SmartDeviceSupportList" />);
      // The field shows once the search is opened.
      act(() => ref.current?.setState({ isShowSearch: true }));
      return screen.getByTestId('SmartDeviceSupportList.input');
    },
  },
  {
    // What was misheard, reported with the dialogue.
    at: 'src/skills/dialogue/DialogueCells.tsx:FEEDBACK_MAX_LENGTH',
    cap: 200,
    // The field is not there at first: the row is drawn as a user's utterance without feedback,
    // and a click on its misheard label brings the field up.
    open() {
      sentRequests = hostKeeping('skill', { code: 200 });
      AppGlobals.xinDevId = 'x-40000001';
      render(
        <DialogueUserRow
          row={{
            keys: 'k1',
            cellType: '1',
            id: 'dl-1',
            input: '今天天气',
            outputspeech: '',
            datetime: 1767225600,
            directives: undefined,
            feedback: false,
            appearTime: '10:00',
          }}
        />,
      );
      fireEvent.click(screen.getByText(str('dailougePage.listenError')));
      return screen.getByPlaceholderText(str('dailougePage.problemPlaceholderStr'));
    },
    // The turns after the click let the request go out before it is read. The text travels as
    // `description` in the first request kept.
    async write() {
      fireEvent.click(screen.getByText(str('alarmCell.Sure')));
      await turns();
      return bodyText(sentRequests[0], 'description');
    },
  },
  {
    // A new contact's name, checked by the calling kit and handed to the contacts tab.
    at: 'src/family/FamilyRelationSetting.tsx:NAME_LIMIT',
    cap: 8,
    guardsTaps: true,
    text: (size) => '名'.repeat(size),
    // The number is filled in first with eleven digits, exactly that field's own cap, so that
    // saving depends on the name alone.
    open() {
      relationSetting();
      typeInto('手机号', '13911112222');
      return screen.getByLabelText('名字');
    },
    // The name must arrive in two places, the kit's check and the contact handed on, and be the
    // same in both. If either was shortened or left out, the result is undefined, not the half
    // that worked.
    async write() {
      await tapText('保存');
      const name = handedOn()[0]?.nickName;
      return typeof name === 'string' && name === kitMember('checkContactName', 'nickName')
        ? name
        : undefined;
    },
  },
  {
    at: 'src/family/FamilyRelationSetting.tsx:NUMBER_LIMIT',
    cap: 11,
    guardsTaps: true,
    text: digits,
    // The mirror of the name's trial: a two-character name, well under its cap of 8, is filled in
    // so that the number is the one variable.
    open() {
      relationSetting();
      typeInto('名字', '小姨');
      return screen.getByLabelText('手机号');
    },
    async write() {
      await tapText('保存');
      const number = handedOn()[0]?.phoneNumber;
      return typeof number === 'string' ? number : undefined;
    },
  },
  {
    // The user's own name in the calling wizard, checked by the calling kit.
    at: 'src/family/GuideSetCallName.tsx:NAME_LIMIT',
    cap: 8,
    guardsTaps: true,
    // Only the length matters to the cap, so the name is one character repeated.
    text: (size) => '名'.repeat(size),
    open() {
      familyHost();
      render(<GuideSetCallName name="GuideSetCallName" phoneNumber="13911112222" countryCode="+86" />);
      return screen.getByLabelText(str('family_phoneBook.guideCallName_setUserName'));
    },
    // Finishing the wizard hands the name to the kit's check, and the text is read from that
    // call's `nickName`.
    async write() {
      await tapText(str('FamilyCallguide.guideFinish'));
      return kitMember('checkContactName', 'nickName');
    },
  },
  {
    // A number added to the family calls, with its text-message code.
    at: 'src/family/FamilyContactNumberInput.tsx:NUMBER_LENGTH',
    cap: 11,
    guardsTaps: true,
    text: digits,
    // The code is typed before the number's field is returned, since adding a number takes both.
    // Its six digits are exactly the cap tried in the next trial.
    open() {
      familyHost();
      render(<FamilyContactNumberInput name="FamilyContactNumberInput" />);
      typeInto(str('FamilyCallguide.inputSmsCode'), '123456');
      return screen.getByLabelText(str('FamilyCallguide.inputPhoneNumber'));
    },
    async write() {
      await tapText(str('FamilyConfig.addNumberBtn'));
      return kitMember('setFamilyCallConfig', 'bindingNumber');
    },
  },
  {
    at: 'src/family/FamilyContactNumberInput.tsx:CODE_LENGTH',
    cap: 6,
    guardsTaps: true,
    text: (size) => '1'.repeat(size),
    // Here the number is the fixed part and the code is the field under trial, so the two trials
    // together cover both members of the same kit call.
    open() {
      familyHost();
      render(<FamilyContactNumberInput name="FamilyContactNumberInput" />);
      typeInto(str('FamilyCallguide.inputPhoneNumber'), '13911112222');
      return screen.getByLabelText(str('FamilyCallguide.inputSmsCode'));
    },
    async write() {
      await tapText(str('FamilyConfig.addNumberBtn'));
      return kitMember('setFamilyCallConfig', 'smsCode');
    },
  },
  {
    // A friend's number changed before the friend request is agreed to, sent with the agreement.
    at: 'src/family/ContactDetailPieces.tsx:NUMBER_LIMIT',
    cap: 11,
    guardsTaps: true,
    text: digits,
    // The number is first shown as plain text, and a click on it brings up the input. Advancing
    // the fake timers by 0 ms beforehand runs what was queued without delay, so the number is
    // drawn when it is looked up.
    async open() {
      familyHost();
      render(<FamilyContactDetials contactInfo={FRIEND} fromType={3} relationArray={getRelationArray()} />);
      await act(async () => vi.advanceTimersByTimeAsync(0));
      fireEvent.click(screen.getByText(FRIEND.phoneNumber));
      return screen.getByPlaceholderText('请输入她（他）的手机号');
    },
    // The first tap confirms the changed number, the second agrees to the friend request. In the
    // reverse order the agreement would go out before the new number was confirmed.
    async write() {
      await tapText('确定');
      await tapText('同意添加');
      return kitMember('updateContact', 'phoneNumber');
    },
  },
  {
    // The label typed into the development host's own alarm editor, saved to the cloud.
    at: 'src/host/dev/drawAlarmEditor.ts:maxLength 128',
    cap: 128,
    // The editor is not a React component of the app but is opened by its class name, so no host
    // request is involved: the `send` given here records the request itself and answers with the
    // code that `alarmCloud` accepts.
    async open() {
      installHost(createTestHost({ platform: 'android' }));
      sentRequests = [];
      const editor = new DevAlarmEditor({
        send: async (_serviceKey: string, request: HostRequest) => {
          sentRequests.push(request);
          return { code: 'AS20000' };
        },
        poster: new HostEventPoster('android', new EventChannel(), new EventChannel()),
        currentSpeaker: () => ALARM_SPEAKER,
      });
      editor.open(ALARM_EDITOR_CLASS, { isAdd: true });
      // The editor is drawn once its code has loaded.
      for (let i = 0; i < 100 && !screen.queryByLabelText('label'); i += 1)
        await act(async () => settle(1, { timers: true }));
      // If the field has not appeared after the hundred rounds, this lookup throws, so a failed
      // load ends the trial with a clear error and not with a missing field.
      return screen.getByLabelText('label');
    },
    async write() {
      fireEvent.click(screen.getByText('Save'));
      await turns();
      return bodyText(sentRequests[0], 'alarmLabel');
    },
    cloud: alarmCloud,
  },
  {
    // A count of episodes typed for a custom purchase, whose price is asked for that count.
    at: 'src/member/audio/audioPurchaseRules.ts:CUSTOM_COUNT_MAX_LENGTH',
    cap: 5,
    // At the cap this gives 11111, a valid count below the 200,000 episodes the opening's answer
    // offers. Repeated zeros would not do, as they make no count.
    text: (size) => '1'.repeat(size),
    async open() {
      const host = createTestHost({ platform: 'android' });
      host.answer('RN', 'networkType', async () => 'WIFI');
      installHost(host);
      pricePaths = [];
      // Every price request is recorded, but only the first is answered, with what the purchase
      // page needs to draw itself. The later ones, asked for a typed count, stay unanswered, since
      // the trial needs their path and not a price.
      vi.spyOn(SkillInterface, 'getPrice').mockImplementation((path, callback) => {
        pricePaths.push(path ?? '');
        if (pricePaths.length === 1)
          callback({
            code: 0,
            result: {
              startProgramId: 16,
              couldBuyProgramCount: 200_000,
              items: [{ level: 10, price: '1.80' }],
            },
          });
      });
      vi.spyOn(Actions, 'pop').mockImplementation(() => true);
      render(
        <AudioPurchases
          name="AudioPurchases"
          albumInfo={{ cpContentId: 'au-1', contentName: '长夜书', cpName: 'demo' }}
          albumChargeType={2}
          isFromAudioAlbumDetails
          joinType="16"
        />,
      );
      await turns();
      fireEvent.click(screen.getByTestId('AudioPurchases.custom'));
      return screen.getByTestId('AudioPurchases.count');
    },
    async write() {
      // Typing the count already asks for its price, so the last path is read without a press. The
      // pattern wants `?` or `&` before `count`, so a longer parameter name ending in it does not
      // match: '/p?id=1&count=11111' gives '11111'.
      return /[?&]count=(\d+)/.exec(pricePaths.at(-1) ?? '')?.[1];
    },
  },
];

/**
 * These variables stand below the trials that assign them, which works because an `open` runs
 * after the module has loaded. An opening called while the module is still loading would throw on
 * them.
 */
let pricePaths: string[] = [];
let queries: string[] = [];
/**
 * Starts as a search log that is always empty, so it can be called before the singer search has
 * been opened.
 */
let searched: () => unknown[] = () => [];

/** The name of a friend's contact as the calling kit holds it, handed to the name editor. */
const friendNameToEditor: PayloadCap = {
  at: 'src/family/FamilyContactDetials.tsx:NAME_LIMIT',
  cap: 8,
  over: 'cut',
  // Nothing is typed here: the long name comes with the contact, so the cut has to happen in the
  // page's own code. The result is the length handed on; a name of 9 characters cut at the cap
  // gives 8.
  async tryAt(size) {
    try {
      familyHost();
      render(
        <FamilyContactDetials
          contactInfo={{ ...FRIEND, nickName: '名'.repeat(size) }}
          fromType={3}
          relationArray={getRelationArray()}
        />,
      );
      await turns();
      fireEvent.click(screen.getByText('设置名字和家庭角色'));
      // The fallback to an empty array keeps the destructuring from throwing when the editor was
      // never opened; `props` is then undefined and the trial counts as refused.
      const [, props] =
        vi.mocked(Actions.push).mock.calls.find(([scene]) => scene === 'FamilyRelationSetting') ?? [];
      const name = (props as { nickName?: unknown } | undefined)?.nickName;
      return typeof name === 'string' ? name.length : 'refused';
    } finally {
      // Runs after a failed lookup too, so a broken trial leaves neither its page nor its spies to
      // the next one.
      cleanup();
      vi.restoreAllMocks();
    }
  },
};

/** One more genre chosen and saved, when one less than `size` are chosen already. */
const genresChosen: PayloadCap = {
  at: 'src/music/mine/preference/AddMusicPreference.tsx:GENRE_LIMIT',
  cap: 20,
  over: 'refused',
  tryAt: (size) =>
    onScreen(async () => {
      // One genre more than `size` is offered, and the first `size - 1` are already chosen. For 20
      // that is g-0 to g-18 chosen, with g-19 and g-20 free; the tap on g-19 makes the twentieth.
      // For 21, twenty are chosen already and the tap on g-20 should stay without effect.
      const preferences = Array.from({ length: size + 1 }, (_, i) => ({
        contentId: `g-${i}`,
        contentName: `风格${i}`,
        preferenceFlag: i < size - 1 ? '1' : '0',
      }));
      const cloud = await installContentQueryHost({
        queryGenrePreference: { code: 0, msg: 'success', result: { preferences } },
        addMusicPreference: { code: 0, msg: 'success' },
      });
      render(<AddMusicPreference name="AddMusicPreference" />);
      await act(arrive);
      const next = screen.getByTestId(`bubble-g-${size - 1}`);
      fireEvent.click(next);
      // Asked before saving: a tap that was turned away leaves the genre unselected, and saving
      // would then send the old choice and look like a success.
      if (next.getAttribute('aria-selected') !== 'true') return 'refused';
      fireEvent.click(screen.getByTestId('preference-finish'));
      await act(arrive);
      // The count comes from the ids in the request, so it shows what was really saved and not
      // what the page displayed.
      const saved = (cloud.sent('addMusicPreference')[0] as { contentIds?: unknown } | undefined)?.contentIds;
      return Array.isArray(saved) ? saved.length : 'refused';
    }),
};

/** One more singer added to the block list when it holds one less than `size`, as the block list opens the search. */
const singersBlocked: PayloadCap = {
  at: 'src/music/mine/block/SingersBlock.tsx:SINGER_BLOCK_LIMIT',
  cap: 500,
  over: 'refused',
  // The block list is not filled with singers; its length is passed in as `blockNumber`. For 500
  // the page believes 499 are blocked and one more fits, while for 501 it starts at the limit.
  tryAt: (size) =>
    onScreen(async () => {
      const cloud = await installContentQueryHost({
        SearchArtist: {
          code: 0,
          result: { programs: [{ token: 'ar-1', title: '歌手1', type: 5, contentType: '3' }], more: false },
        },
        AddArtistBlocklist: { code: 0, msg: 'success' },
      });
      // The limit is the app's own constant, while `cap` above is a number written by hand, so a
      // change of the constant shows as a difference between the two.
      render(<AddSingers name="AddSingers" blockNumber={size - 1} maxNumber={SINGER_BLOCK_LIMIT} />);
      await act(arrive);
      keyIn(screen.getByTestId('add-singers-input'), '歌手');
      fireEvent.click(screen.getByTestId('add-singers-search'));
      await act(arrive);
      fireEvent.click(screen.getByTestId('singer-add-ar-1'));
      await act(arrive);
      // Exactly one request to add must have gone out. The result is then `size` itself, as the
      // page sends the new singer and not the whole list.
      return cloud.sent('AddArtistBlocklist').length === 1 ? size : 'refused';
    }),
};

/** A write the simulated cloud checks the size of, as the client sends it with a text at the cap. */
export interface CloudWriteAtCap {
  /**
   * The same name the trial carries, so a refused write can be traced to the limit behind it.
   */
  at: string;
  serviceKey: string;
  accepted(answer: unknown): boolean;
  /**
   * Runs the whole trial on each call, rendering included, so it needs a DOM and must not overlap
   * with another trial. Undefined when the write sent nothing.
   */
  requestAtCap(): Promise<HostRequest | undefined>;
}

/**
 * Trials without a `cloud` part drop out through the empty array. That leaves the speaker's rename
 * and the two alarm labels.
 */
export const CLOUD_WRITES_AT_CAP: readonly CloudWriteAtCap[] = TRIALS.flatMap(({ cloud, ...trial }) =>
  cloud
    ? [
        {
          at: trial.at,
          serviceKey: cloud.serviceKey,
          accepted: cloud.accepted,
          // The trial's own result is ignored; it is run for the request it leaves behind. `sent`
          // must therefore be called after the trial has finished, and before another one replaces
          // the kept requests.
          async requestAtCap() {
            await fieldCap({ ...trial, cloud }).tryAt(trial.cap);
            return cloud.sent();
          },
        },
      ]
    : [],
);

/**
 * Typed fields come first, in the order of the trials, followed by the caps with their own
 * `tryAt`. A new field's cap belongs in `TRIALS`, which brings it here by itself.
 */
export const FIELD_CAPS: readonly PayloadCap[] = [
  ...TRIALS.map(fieldCap),
  friendNameToEditor,
  genresChosen,
  singersBlocked,
];
