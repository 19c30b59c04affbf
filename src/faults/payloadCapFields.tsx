import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { limits } from '../core/constants/limits';
import { settle } from '../core/test-support/settle';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { CommonModal } from '../shell/layers/CommonModal';
import { SoundSettingActions } from '../settings/SoundSettingActions';
import { VoiceprintTrainAddOne } from '../settings/voiceprint/VoiceprintTrainAddOne';
import { Voiceprint } from '../settings/Voiceprint';
import { ClockSetting } from '../skills/alarm/ClockSetting';
import { AddSingers } from '../music/mine/preference/AddSingers';
import { installContentQueryHost } from '../music/mine/test-support/contentQueryHost';
import { Mqtt } from '../speaker/channel';
import { VOIPKSInterface } from '../family/VOIPKSInterface';
import { str } from '../core/str';
import { SearchFunction } from '../music/zones/search/SearchFunction';
import { Music } from '../cloud/Music';
import { BaiduMapSearch } from '../skills/location/BaiduMapSearch';
import { installMapTestHost } from '../skills/location/test-support/mapTestHost';
import { SmartDeviceSupportList } from '../smarthome/SmartDeviceSupportList';
import { DialogueUserRow } from '../skills/dialogue/DialogueCells';
import type { Arrived, PayloadCap } from './payloadCaps';

/**
 * The text fields' caps: a text of the size typed into the field as a keyboard types it (the field's own
 * `maxlength` stops it there, as a browser or a phone's field does), then what the field holds, and, where
 * a write follows, what the write hands the cloud's client: the same text, whole at the cap.
 */

interface FieldTrial {
  at: string;
  cap: number;
  /** Draws the screen with the field, and answers the field. */
  open(): Promise<HTMLElement> | HTMLElement;
  /** Starts the write the field's text goes to; answers the text the client was handed, none when refused. */
  write?(): Promise<string | undefined>;
  /** The text typed; `x` characters when absent. */
  text?(size: number): string;
}

/** Types the text into the field as a keyboard does: the field's own `maxlength` stops it. */
function keyIn(field: HTMLElement, text: string): void {
  const limit =
    field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.maxLength : -1;
  fireEvent.change(field, { target: { value: limit >= 0 ? text.slice(0, limit) : text } });
}

const held = (field: HTMLElement): number =>
  field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.value.length : 0;

const turns = () => act(async () => settle(12));

function fieldCap(trial: FieldTrial): PayloadCap {
  return {
    at: trial.at,
    cap: trial.cap,
    over: 'cut',
    async tryAt(size) {
      try {
        const field = await trial.open();
        await turns();
        keyIn(field, trial.text ? trial.text(size) : 'x'.repeat(size));
        await turns();
        const length = held(field);
        if (!trial.write) return length;
        const written = await trial.write();
        if (written === undefined) return 'refused' satisfies Arrived;
        if (written.length !== length)
          throw new Error(`the field held ${length} characters, the write carried ${written.length}`);
        return written.length;
      } finally {
        cleanup();
        vi.restoreAllMocks();
      }
    },
  };
}

/** A test host whose requests of a service are kept and answered as given. */
function hostKeeping(serviceKey: string, answer: unknown, platform: 'android' | 'ios' = 'android') {
  const host = createTestHost({ platform });
  installHost(host);
  const sent: HostRequest[] = [];
  host.answerRequest(serviceKey, (request) => {
    sent.push(request);
    return answer;
  });
  return sent;
}

const bodyText = (request: HostRequest | undefined, name: string): string | undefined => {
  const body = request?.body;
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
};

const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await turns();
};

/** The common prompt with a text field, and what its confirm hands the caller. */
function commonPrompt(maxLength?: number): Pick<FieldTrial, 'open' | 'write'> {
  let confirmed: unknown;
  return {
    open() {
      confirmed = undefined;
      installHost(createTestHost({ platform: 'android' }));
      render(
        <CommonModal
          visible
          title="名称"
          placeholder="新的名称"
          contentType={limits.COMMONMODAL_TEXTINPUT}
          {...(maxLength !== undefined ? { maxLength } : {})}
          modalOnRequestSure={(value) => void (confirmed = value)}
        />,
      );
      return screen.getByPlaceholderText('新的名称');
    },
    async write() {
      fireEvent.click(screen.getByText(str('alarmCell.Sure')));
      await turns();
      return typeof confirmed === 'string' ? confirmed : undefined;
    },
  };
}

const SPEAKER = {
  devId: 'd-1',
  xinDevId: 'x-1',
  devName: '客厅的音箱',
  prodId: 'N001',
  homeId: 'h-1',
  status: 'online',
  services: '',
};

let sentRequests: HostRequest[] = [];

const TRIALS: readonly FieldTrial[] = [
  { at: 'src/shell/layers/CommonModal.tsx:DEFAULT_MAX_LENGTH', cap: 500, ...commonPrompt() },
  // A caller's own limit of the prompt's field.
  { at: 'src/shell/layers/CommonModal.tsx:maxLength fixed.maxLength', cap: 16, ...commonPrompt(16) },
  {
    // A speaker's new name, sent to the home service.
    at: 'src/settings/SoundSettingActions.tsx:NAME_MAX',
    cap: 32,
    open() {
      sentRequests = hostKeeping('iot', { devId: 'd-1' });
      vi.spyOn(VOIPKSInterface, 'checkSupportOrbix9').mockImplementation((done) => done?.(0));
      for (const operation of ['push', 'pop', 'popTo', 'replace'] as const)
        vi.spyOn(Actions, operation).mockImplementation((() => true) as never);
      const ref = createRef<SoundSettingActions>();
      render(<SoundSettingActions ref={ref} deviceInfo={SPEAKER} onRenamed={() => {}} />);
      act(() => void ref.current?.pressName());
      return screen.getByTestId('setting-rename-input');
    },
    async write() {
      await press('setting-rename-confirm');
      return bodyText(
        sentRequests.find((r) => r.method === 'PUT'),
        'name',
      );
    },
  },
  {
    // An alarm's label, saved with the alarm.
    at: 'src/skills/alarm/ClockSetting.tsx:MAX_LABEL',
    cap: 128,
    open() {
      sentRequests = hostKeeping('skill', { code: 'AS20000', msg: 'success' }, 'ios');
      AppGlobals.xinDevId = 'x-40000001';
      vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
      vi.spyOn(Actions, 'pop').mockImplementation(() => true);
      const ref = createRef<ClockSetting>();
      render(<ClockSetting ref={ref} name="clockSetting" title="新增闹钟" modifyFinished={() => {}} />);
      act(() => ref.current?.setState({ showTextInput: true }));
      return screen.getByTestId('clock-label-input');
    },
    async write() {
      await press('clock-label-panel-sure');
      await press('clock-save');
      return bodyText(sentRequests[0], 'alarmLabel');
    },
  },
  {
    // A voiceprint's name, handed to the speaker when the training starts.
    at: 'src/settings/voiceprint/VoiceprintTrainAddOne.tsx:NAME_MAX_LENGTH',
    cap: 8,
    text: (size) => '声'.repeat(size),
    open() {
      installHost(createTestHost({ platform: 'android' }));
      vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
      vi.spyOn(Voiceprint, 'GetVoiceprint').mockImplementation((done) => done({ code: 200, result: [] }));
      render(<VoiceprintTrainAddOne name="VoiceprintTrainAddOne" />);
      return screen.getByTestId('voiceprint-name-input');
    },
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
    async open() {
      const cloud = await installContentQueryHost({
        SearchArtist: { code: 0, result: { programs: [], more: false } },
      });
      sentRequests = [];
      searched = () => cloud.sent('SearchArtist');
      render(<AddSingers name="AddSingers" blockNumber={0} maxNumber={500} />);
      return screen.getByTestId('add-singers-input');
    },
    async write() {
      await press('add-singers-search');
      const keyword = (searched()[0] as { keyword?: unknown } | undefined)?.keyword;
      return typeof keyword === 'string' ? keyword : undefined;
    },
  },
  {
    // The skill search's words, kept in the skill search history.
    at: 'src/music/zones/search/SearchFunction.tsx:SKILL_MAX_LENGTH',
    cap: 20,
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
    open() {
      const map = installMapTestHost();
      queries = [];
      map.answerWith((url) => {
        if (url.pathname.endsWith('/suggestion')) queries.push(url.searchParams.get('query') ?? '');
        return { status: 0, result: [] };
      });
      vi.spyOn(Actions, 'pop').mockImplementation(() => true);
      render(<BaiduMapSearch name="BaiduMapSearch" enterText="家庭地址" title="家庭地址" city="深圳市" />);
      return screen.getByTestId('place-input');
    },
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
    async write() {
      fireEvent.click(screen.getByText(str('alarmCell.Sure')));
      await turns();
      return bodyText(sentRequests[0], 'description');
    },
  },
];

let queries: string[] = [];
let searched: () => unknown[] = () => [];

export const FIELD_CAPS: readonly PayloadCap[] = TRIALS.map(fieldCap);
