/*
 * Drives `KugouImport` through its start, polling and link-state branches without a cloud. The
 * mocked request function only records each call with its callback, so a test decides when and in
 * which order answers arrive. Fake timers step the polling, and the hooks and shell services write
 * into plain variables that the tests inspect. Everything is set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { Music } from '../../../cloud/Music';
import { registerShellServices } from '../../../shell/ShellServices';
import { KugouImport, type ImportHooks, type ImportViewState } from './KugouImport';

type Done = (answer: unknown) => void;
/**
 * Requests in the order they were sent; each stays unanswered until a test calls its `done`.
 */
let sent: { apiKey: string; done: Done }[];
/**
 * The sum of the state patches so far, merged as a component's state would be.
 */
let view: Partial<ImportViewState>;
let toasts: string[];
let errors: unknown[];
let reloads: string[];
let linkQueries: number;
let bindPages: string[];
let unregister: () => void;

function make(): KugouImport {
  const hooks: ImportHooks = {
    setImportState: (state) => void (view = { ...view, ...state }),
    toast: (text) => void toasts.push(text),
    showErrorToast: (answer) => void errors.push(answer),
    reload: (which) => void reloads.push(which),
  };
  return new KugouImport(hooks);
}

/**
 * The newest request with this key, or undefined if there is none. The `?.` at the callers then
 * skips the answer silently, and the expectations after it have to reveal that.
 */
const last = (apiKey: string) => sent.filter((s) => s.apiKey === apiKey).slice(-1)[0];

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  view = {};
  toasts = [];
  errors = [];
  reloads = [];
  linkQueries = 0;
  bindPages = [];
  // Linked by default, so the button reaches the confirmation or the "running" toast; the
  // link-state table overrides it.
  AppGlobals.kGLinkStatus = 'LINKED';
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation((_record, apiKey, done) => {
    sent.push({ apiKey: String(apiKey), done });
  });
  unregister = registerShellServices({
    kugou: { getKuGouBindedStatusInfo: () => void (linkQueries += 1) },
    kugouBind: {
      goToKuGouMusicBindPage: () => undefined,
      gotoBindKugouMusic: (jumpType) => void bindPages.push(jumpType),
    },
  });
});

afterEach(() => {
  unregister();
  // The link status is a global and would otherwise carry over into the next test.
  AppGlobals.kGLinkStatus = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the KuGou import', () => {
  it('starts, polls every 2 s while the task runs, and shows the outcome; 20118 reloads the own lists only', () => {
    const kugou = make();
    kugou.kugouLinkStatus();
    expect(view.isVisible).toBe(true);
    kugou.importKugou();
    expect(view.importText).toBe('正在导入...');
    last('StartCollectImport')?.done({ code: 0, msg: 'success' });
    vi.advanceTimersByTime(2000);
    last('QueryCollectTask')?.done({ code: 20122, msg: '正在导入' });
    expect(kugou.isImporting()).toBe(true);
    vi.advanceTimersByTime(2000);
    last('QueryCollectTask')?.done({ code: 20118, msg: '没有新的歌曲' });
    expect(view).toMatchObject({ isImportResult: true, isVisible: true, importResult: '没有新的歌曲' });
    expect(view.importText).toBe('一键导入酷狗收藏的音乐');
    expect(reloads).toEqual(['self']);
    // Three more periods pass without a request: the count stays at the two polls sent at 2 s and
    // 4 s.
    vi.advanceTimersByTime(6000);
    expect(sent.filter((s) => s.apiKey === 'QueryCollectTask')).toHaveLength(2);
  });

  it('sends nothing for a tap while importing', () => {
    const kugou = make();
    kugou.importKugou();
    // One request by now, the start itself.
    const before = sent.length;
    kugou.kugouLinkStatus();
    expect(toasts).toEqual(['已有导入任务在执行']);
    expect(sent).toHaveLength(before);
  });

  it('meets 20104 from the start with the cloud text, a new link query and a reload of all four tabs', () => {
    const kugou = make();
    kugou.importKugou();
    // Kept in a variable so that the expectation can show the whole answer is handed to the page,
    // not just its text.
    const refusal = { code: 20104, msg: '请先登录酷狗账号' };
    last('StartCollectImport')?.done(refusal);
    expect(errors).toEqual([refusal]);
    expect(linkQueries).toBe(1);
    expect(reloads).toEqual(['all']);
    expect(kugou.isImporting()).toBe(false);
  });

  it('drops a poll answer that comes after the import ended', () => {
    const kugou = make();
    kugou.importKugou();
    last('StartCollectImport')?.done({ code: 0 });
    // Two periods without an answer leave two polls open at once. The first one ends the import,
    // so the second arrives late.
    vi.advanceTimersByTime(4000);
    const [first, second] = sent.filter((s) => s.apiKey === 'QueryCollectTask');
    first?.done({ code: 20123, msg: '已导入1首歌曲' });
    // Emptied so that any write by the late answer would show.
    view = {};
    second?.done({ code: 20123, msg: '已导入1首歌曲' });
    expect(view).toEqual({});
    expect(reloads).toEqual(['all']);
  });

  it("fails back to idle without an answer or on the host's rejection", () => {
    const kugou = make();
    kugou.importKugou();
    // This code is treated like a missing answer: the general failure toast appears instead of the
    // page's error handling.
    last('StartCollectImport')?.done({ code: 'EUNSPECIFIED' });
    expect(toasts).toEqual(['无法导入，请检查网络后重试']);
    kugou.importKugou();
    last('StartCollectImport')?.done({ code: 20122 });
    vi.advanceTimersByTime(2000);
    last('QueryCollectTask')?.done(undefined);
    // One toast from each of the two failed imports.
    expect(toasts).toHaveLength(2);
    expect(kugou.isImporting()).toBe(false);
  });

  // The first two states are neither linked nor unlinked, so they only give the "fetching" toast.
  // The other two open the binding page. None of them sends a request.
  it.each([
    ['QUERYING', ['获取酷狗音乐绑定状态中'], []],
    ['GetKugouLinkedFail', ['获取酷狗音乐绑定状态中'], []],
    ['UNLINKED', [], ['bindCard']],
    ['TOKEN_INVALID', [], ['bindCard']],
  ])('a tap with the link state %s', (state, toastTexts, pages) => {
    AppGlobals.kGLinkStatus = state;
    make().kugouLinkStatus();
    expect(toasts).toEqual(toastTexts);
    expect(bindPages).toEqual(pages);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['finished', { code: 20123, msg: '导入完成' }],
    ['unreadable', { msg: 'busy' }],
  ])('a status check answered %s changes nothing: idle stays idle', (_, answer) => {
    const kugou = make();
    kugou.importKugouFirst();
    last('QueryCollectTask')?.done(answer);
    expect(kugou.isImporting()).toBe(false);
    expect(view).toEqual({});
    // Two poll periods pass and the status check is still the only request, so no polling was
    // started.
    vi.advanceTimersByTime(4000);
    expect(sent).toHaveLength(1);
  });

  it('a status check during an import leaves it importing, and its polls end it with the outcome', () => {
    const kugou = make();
    kugou.importKugou();
    last('StartCollectImport')?.done({ code: 0 });
    // The check cancels the running timer and outdates its polls. Its answer has to start the
    // polling again, or the import would never end.
    kugou.importKugouFirst();
    last('QueryCollectTask')?.done({ code: 20123, msg: '导入完成' });
    expect(kugou.isImporting()).toBe(true);
    expect(view.importText).toBe('正在导入...');
    vi.advanceTimersByTime(2000);
    last('QueryCollectTask')?.done({ code: 20123, msg: '导入完成' });
    expect(view).toMatchObject({
      isImportResult: true,
      importResult: '导入完成',
      importText: '一键导入酷狗收藏的音乐',
    });
    // One request is the status check and the other the single poll after it.
    expect(sent.filter((s) => s.apiKey === 'QueryCollectTask')).toHaveLength(2);
  });

  it('follows a task that still runs when the page learns of a network', () => {
    const kugou = make();
    kugou.importKugouFirst();
    last('QueryCollectTask')?.done({ code: 20122 });
    expect(kugou.isImporting()).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(sent.filter((s) => s.apiKey === 'QueryCollectTask')).toHaveLength(2);
    // The poll sent at 2 s is still open here; disposing stops the timer, so the next 4 s add
    // none.
    kugou.dispose();
    vi.advanceTimersByTime(4000);
    expect(sent.filter((s) => s.apiKey === 'QueryCollectTask')).toHaveLength(2);
  });
});
