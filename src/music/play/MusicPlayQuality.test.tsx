import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInterface } from '../../cloud/SkillInterface';
import { AppGlobals } from '../../core/AppGlobals';
import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { settle } from '../../core/test-support/settle';
import { Actions } from '../../platform/router';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import { MusicPlayPreviewBar, MusicPlayQuality, type MusicPlayQualityProps } from './MusicPlayQuality';
import { QualityModalItem } from './QualityModalItem';
import { buildSongQualityInfo, offeredQualities } from './songQuality';

/**
 * Hashes exist for HQ and SQ, while the Hi-Res hash is empty, so this item offers normal, HQ and
 * SQ. The key "other" matches no quality prefix and belongs to no row.
 */
const ITEM = {
  vipSong: 0,
  size: 3_456_789,
  status: '1',
  token: 'tk-6',
  privilegeSongInfo: {
    hqFileHash: 'h-hq',
    hqFileSize: 8_000_000,
    hqVip: 1,
    sqFileHash: 'h-sq',
    sqFileSize: 30_000_000,
    sqVip: 1,
    hiResFileHash: '',
    other: 'x',
  },
};

let host: TestHost;
let syncs: unknown[];
/**
 * The mocks read this and the upgrading flag when they are called, not when they are set up, so a
 * test may still change them after the shared set-up has run.
 */
let syncAnswer: unknown;
let upgrading: boolean;
let toasts: string[];
let changed: string[];
let closed: string[];

beforeEach(() => {
  host = createTestHost();
  installHost(host);
  syncs = [];
  syncAnswer = { code: 0, msg: 'success', result: { begin: 0, end: -1 } };
  upgrading = false;
  toasts = [];
  changed = [];
  closed = [];
  // The answer comes back inside the call itself, so the effects of a change can be checked right
  // after the click or act that started it.
  vi.spyOn(SkillInterface, 'syncMusicPlayList').mockImplementation((request, done) => {
    syncs.push(request);
    done(syncAnswer);
  });
  // The fixed '3' is what the device change hands back; the flow test finds it again as the value
  // of the last usage report.
  vi.spyOn(MusicUtil, 'changeDeviceQuality').mockImplementation((_quality, done) => done?.('3'));
  registerSpeakerManagers({
    deviceManager: {
      _getDeviceServiceStatus: (_devId, done) => done({ deviceStatus: upgrading, callState: false }),
    },
  });
  // An online, unmuted speaker lets a change pass the first two guards; the offline and muted
  // cases each break one of these values.
  AppGlobals.devId = 'd-1';
  AppGlobals.currentDevStatus = 'online';
  AppGlobals.currentMuteStatus = 0;
});

afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a key given as undefined still replaces its default: {
 * currentQuality: undefined } really removes 'HQ'.
 */
function props(over: Partial<MusicPlayQualityProps> = {}): MusicPlayQualityProps {
  return {
    currentType: 6,
    currentToken: 'tk-6',
    title: 'Song',
    currentQuality: 'HQ',
    songQualityInfo: buildSongQualityInfo(ITEM),
    memberType: undefined,
    showDeviceVersionLower: false,
    showPaidProgramme: false,
    onCloseDialog: (dialog) => closed.push(dialog),
    onQualityChanged: (q) => changed.push(q),
    showPageToast: (t) => toasts.push(t),
    ...over,
  };
}

/**
 * Returns the box and not the instance, because React fills it during render and clears it on
 * unmount. The void keeps the ref callback from returning a value.
 */
function page(over: Partial<MusicPlayQualityProps> = {}) {
  const ref = { current: null as MusicPlayQuality | null };
  render(<MusicPlayQuality ref={(r) => void (ref.current = r)} {...props(over)} />);
  return ref;
}

/**
 * Reduces each quality report to its operation type and value, in call order, so a test can
 * compare the whole trail and notice a missing, doubled or misplaced report.
 */
const reports = () =>
  host
    .callsOf('RN', 'reportWithParamDic')
    .filter((c) => c.args[1] === 'BIReportTypeMusicQuality')
    .map((c) => [
      (c.args[0] as Record<string, unknown>).BI_key_operationType,
      (c.args[0] as Record<string, unknown>).BI_key_operationValue,
    ]);

describe('the quality table', () => {
  // The plain quality is built from the item's own fields, so its hash is the token 'tk-6'. The
  // others lose their prefix: hqFileSize becomes FileSize under HQ. HI_RES stays in the table with
  // an empty hash but is not offered.
  it('fills "normal" from the item and the others from their privilege keys', () => {
    const table = buildSongQualityInfo(ITEM);
    expect(table.normal).toEqual({ Vip: 0, FileSize: 3_456_789, Status: '1', FileHash: 'tk-6' });
    expect(table.HQ).toEqual({ FileHash: 'h-hq', FileSize: 8_000_000, Vip: 1 });
    expect(table.HI_RES).toEqual({ FileHash: '' });
    expect(offeredQualities(table).map((e) => e.Quality)).toEqual(['normal', 'HQ', 'SQ']);
  });

  // A size or a membership mark alone does not make a quality playable; a non-empty hash does.
  // Cutting the prefix from hq__proto__ leaves __proto__, which must not reach the prototype
  // shared by all objects. Likewise hqQuality leaves Quality, and the last check shows that it
  // cannot rename the HQ row to SQ.
  it('offers nothing without any file hash, and keeps odd keys out', () => {
    const table = buildSongQualityInfo({
      privilegeSongInfo: {
        hqSize: 1,
        sqVip: 1,
        hiResFileHash: '',
        hq__proto__: { polluted: true },
        hqQuality: 'SQ',
      },
    });
    expect(offeredQualities(table)).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(
      offeredQualities(
        buildSongQualityInfo({ token: 't', privilegeSongInfo: { hqFileHash: 'h', hqQuality: 'SQ' } }),
      ).map((e) => e.Quality),
    ).toEqual(['normal', 'HQ']);
  });
});

describe('QualityModalItem', () => {
  // The badge needs both a membership quality and a type that has a badge, so type 7 draws none
  // even with Vip 1. The size text comes from 2048 / 1024 = 2, written with two decimals. The row
  // counts as checked because its quality equals the current one.
  it.each([
    [5, 'KuGou badge', true],
    [6, 'own badge', true],
    [7, 'no badge', false],
  ])('type %s draws the %s for a membership quality', (type, _name, badge) => {
    render(
      <QualityModalItem
        data={{ Quality: 'SQ', Vip: 1, FileSize: 2048 }}
        musicType={type}
        currentQuality="SQ"
      />,
    );
    const row = screen.getByTestId('quality-row-SQ');
    expect(row.textContent).toContain('SQ无损品质');
    expect(row.textContent).toContain('2.00K');
    expect(row.getAttribute('aria-checked')).toBe('true');
    expect(row.querySelectorAll('img').length > 0).toBe(badge);
  });

  // Each of the three rows lacks a different input, and one shared container shows that none of
  // them leaves any text behind.
  it('draws nothing without data, current quality or quality name', () => {
    const { container } = render(
      <>
        <QualityModalItem currentQuality="HQ" />
        <QualityModalItem data={{ Quality: 'HQ' }} />
        <QualityModalItem data={{ Quality: '' }} currentQuality="HQ" />
      </>,
    );
    expect(container.textContent).toBe('');
  });
});

describe('MusicPlayQuality', () => {
  // Walks the whole successful path. Hi-Res is missing among the rows because its hash is empty.
  // The parent here merely records the new quality, so the currentQuality prop stays 'HQ'
  // throughout.
  it('label → sheet → "SQ" sends the change and shows the new quality', async () => {
    page();
    fireEvent.click(screen.getByTestId('music-quality-label'));
    expect(screen.getByText('请选择试听品质')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('data-testid'))).toEqual([
      'quality-row-normal',
      'quality-row-HQ',
      'quality-row-SQ',
    ]);
    fireEvent.click(screen.getByTestId('quality-row-SQ'));
    expect(screen.queryByText('请选择试听品质')).toBeNull();
    expect(syncs).toEqual([{ playingToken: 'tk-6', playingType: 6, expectedQuality: 'SQ' }]);
    expect(changed).toEqual(['SQ']);
    // Lets pending work finish inside act before the reports are read from the host's call log.
    await act(() => settle(30));
    expect(reports()).toEqual([
      ['ClickMusicQuality', ''],
      ['ClickMusicQualityItem', 'SQ'],
      ['ChangeMusicQuality', 'SQ'],
      ['ChangeDeviceQuality', '3'],
    ]);
  });

  // HQ is the default shown quality, so the tap ends after closing the sheet, without a request.
  it("the shown quality's row closes the sheet and sends nothing", () => {
    page();
    fireEvent.click(screen.getByTestId('music-quality-label'));
    fireEvent.click(screen.getByTestId('quality-row-HQ'));
    expect(syncs).toEqual([]);
    expect(screen.queryByText('请选择试听品质')).toBeNull();
  });

  // The item has a size but neither a token nor a hash, so the sheet stays shut. The click report
  // follows that guard in the code, hence the empty list.
  it('toasts when no quality has a file hash', () => {
    page({ songQualityInfo: buildSongQualityInfo({ privilegeSongInfo: { hqSize: 1 } }) });
    fireEvent.click(screen.getByTestId('music-quality-label'));
    expect(toasts).toEqual(['无法获取音质列表，请稍后重试']);
    expect(reports()).toEqual([]);
  });

  // Without a quality there is no text to draw. Type 7 takes the Hi-Res branch, which has a test
  // id of its own.
  it.each([
    ['no quality known', { currentQuality: undefined }],
    ['a Hi-Res item', { currentType: 7 }],
  ])('shows no label for %s', (_what, props) => {
    page(props);
    expect(screen.queryByTestId('music-quality-label')).toBeNull();
  });

  // The labels come from the first entry of the globally cached details, not from the props, so
  // the cache has to be filled before the render.
  it('a Hi-Res item shows the labels of its cached details', () => {
    AppGlobals.musicDetailData = { code: 0, result: [{ hiresType: '1', mediaFileType: 'FLAC' }] };
    page({ currentType: 7 });
    const labels = screen.queryByTestId('music-hires-labels');
    expect(labels).not.toBeNull();
    expect(labels?.textContent).toContain('FLAC');
  });

  // Store mode and the token mark are both needed to hide the label; the props alone would show
  // 'HQ'.
  it('shows no label for the store-mode demo tokens', () => {
    AppGlobals.isStoreMode = true;
    AppGlobals.musicToken = 'csj|demo';
    page();
    expect(screen.queryByTestId('music-quality-label')).toBeNull();
  });

  // Each arrange step runs before the change because the guards read the global speaker state at
  // that moment. The void makes the arrow return nothing instead of the assigned value.
  it.each([
    ['offline', () => void (AppGlobals.currentDevStatus = 'offline'), '音箱已离线，请重新上线后再试'],
    ['muted', () => void (AppGlobals.currentMuteStatus = 1), '音箱已静音，请点击音箱上的静音键取消'],
  ])('a change while %s only toasts', (_what, arrange, text) => {
    arrange();
    const ref = page();
    act(() => ref.current?.changeMusicQuality('SQ'));
    expect(toasts).toEqual([text]);
    expect(syncs).toEqual([]);
  });

  // The first case fails on the type and the second on the table. Both end in a log entry only, so
  // neither a toast nor a request may appear.
  it.each([
    ['a type 7 item', { currentType: 7 }, 'SQ'],
    ['a quality not in the table', {}, 'LOSSLESS'],
  ])('a change for %s sends nothing and says nothing', (_what, props, quality) => {
    const ref = page(props);
    act(() => ref.current?.changeMusicQuality(quality));
    expect(syncs).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // This refusal comes from the shared upgrade check, which uses the app-wide toast instead of the
  // page's callback. That is why it needs a spy of its own.
  it('an upgrading speaker toasts through the app toast and sends nothing', () => {
    upgrading = true;
    const toast = vi.fn();
    AppGlobals.ToastComponent = { show: toast } as never;
    const ref = page();
    act(() => ref.current?.changeMusicQuality('SQ'));
    expect(syncs).toEqual([]);
    expect(toast.mock.calls[0]?.[0]).toBe('音箱正在升级中,请稍后再试');
  });

  // Covers the ways an answer can fail. Code 20108 opens a dialog, 20105 shows the cloud's own
  // message, and the rest give the general text. The null, empty and list codes matter because
  // Number() turns each of them into 0, which a loose check would take for success.
  it.each([
    [
      { code: 20108, msg: 'not on this speaker' },
      '当前设备无法播放该音质，请切换设备或选择其他音质后重试。',
      [],
    ],
    [{ code: 20105, msg: 'the cloud says no' }, undefined, ['the cloud says no']],
    [{ code: 500, msg: 'x' }, undefined, ['无法切换音质，请稍后重试']],
    [{ error: 'transport' }, undefined, ['无法切换音质，请稍后重试']],
    [{ code: null, msg: null }, undefined, ['无法切换音质，请稍后重试']],
    [{ code: [], result: 'x' }, undefined, ['无法切换音质，请稍后重试']],
    [{ code: '' }, undefined, ['无法切换音质，请稍后重试']],
  ])('an answer %j keeps the quality: dialog %s, toasts %j', (answer, dialog, texts) => {
    syncAnswer = answer;
    const ref = page();
    act(() => ref.current?.changeMusicQuality('SQ'));
    expect(changed).toEqual([]);
    expect(toasts).toEqual(texts);
    if (dialog) {
      expect(screen.getByText(dialog)).toBeTruthy();
      fireEvent.click(screen.getByText('知道了'));
      expect(screen.queryByText(dialog)).toBeNull();
    }
  });

  // The type picks both the wording and the purchase page. The call-order check proves that the
  // page is popped before the push, and its fallback of 0 makes the comparison fail if push never
  // ran.
  it.each([
    [6, '当前音质不支持免费试听，开通Kestrano超级音乐VIP即可畅听', 'MemberPurchase'],
    [5, '当前音质不支持免费试听，开通酷狗专区VIP即可畅听', 'KugouMemberPurchase'],
  ])(
    'membership refusal for type %s: "%s", confirm closes the page and opens %s',
    async (type, text, scene) => {
      syncAnswer = { code: 20101, msg: 'vip' };
      const pop = vi.spyOn(Actions, 'pop').mockReturnValue(true);
      const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
      const ref = page({ currentType: type });
      act(() => ref.current?.changeMusicQuality('SQ'));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.click(screen.getByText('开通会员'));
      expect(pop).toHaveBeenCalledTimes(1);
      expect(pop.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
      expect(push).toHaveBeenCalledWith(scene, { isFromMusicPlay: true, expectedQuality: 'SQ' });
      await act(() => settle(30));
      expect(reports().at(-1)).toEqual(['ClickOpenVip', '']);
    },
  );

  it('shows the preview bar', () => {
    render(<MusicPlayPreviewBar musicType={6} subType={undefined} top={100} />);
    expect(screen.getByText('正在试听VIP歌曲片段，')).toBeTruthy();
  });

  // The first render has an empty table, so the request has to wait without being used up. The
  // second render brings the table and triggers the change; the third repeats the same request and
  // must add nothing.
  it('changes once to the quality asked for before a purchase, when the table is there', () => {
    const taken = vi.fn();
    const { rerender } = render(
      <MusicPlayQuality
        {...props({ requestedQuality: 'SQ', onRequestedQualityTaken: taken, songQualityInfo: {} })}
      />,
    );
    expect(syncs).toEqual([]);
    rerender(<MusicPlayQuality {...props({ requestedQuality: 'SQ', onRequestedQualityTaken: taken })} />);
    rerender(<MusicPlayQuality {...props({ requestedQuality: 'SQ', onRequestedQualityTaken: taken })} />);
    expect(syncs).toEqual([{ playingToken: 'tk-6', playingType: 6, expectedQuality: 'SQ' }]);
    expect(taken).toHaveBeenCalledTimes(1);
  });

  // Closing is only reported by name, since the page owns these two flags. The last match of the
  // button text is clicked because the text may occur more than once.
  it.each([
    [
      'deviceVersionLower',
      { showDeviceVersionLower: true },
      '当前设备固件版本较低，无法播放该歌曲，请前往“我的”>“升级更新”，升级音箱版本后重试',
      '我知道了',
    ],
    [
      'paidProgramme',
      { showPaidProgramme: true },
      '本集为付费内容，已添加到待购节目，购买后即可畅听',
      '取消',
    ],
  ])('draws the %s dialog the page asks for and tells its close', (dialog, over, text, button) => {
    page(over);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getAllByText(button).at(-1) as HTMLElement);
    expect(closed).toEqual([dialog]);
  });

  // The sheet must report its close as well as navigate, and the pop has to come before the push
  // so that it removes the playing page and not the cart.
  it('the paid-programme sheet leads to the programmes waiting to be bought, closing the page first', () => {
    const pop = vi.spyOn(Actions, 'pop').mockReturnValue(true);
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    page({ showPaidProgramme: true });
    fireEvent.click(screen.getByText('去待购节目'));
    expect(closed).toEqual(['paidProgramme']);
    expect(push).toHaveBeenCalledWith('ShoppingCart');
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
  });
});
