/*
 * Runs whole lookups against a test host that answers both the capability request and the notice
 * pages, then checks the name, address and capability helpers alone. A case fills `pages`, calls
 * run with a capability text, and compares the file names asked for with what the view was told.
 * start() empties the recorders, while `pages` is read only when a request arrives, so a case sets
 * its pages before run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { settle } from '../../core/test-support/settle';
import { isSafeFileName, noticeSourceOf, OpenSourceLookup, type LoadingResult } from './openSourceLookup';
import { messageAddress, openSourceUrlPiece } from './PrivacyAgreement';

let host: TestHost;
/** A page's text, a failing request, or a whole answer as the service gives it. */
let pages: Record<string, string | Error | { answer: unknown }>;
let asked: string[];
let shown: string[];
let errors: number;
let toasts: string[];
let reports: LoadingResult[];

/**
 * JSON text rather than an array, because noticeSourceOf parses text and takes anything else as
 * unsupported.
 */
const SYSTEM = (openSource: object) =>
  JSON.stringify([{ interface: 'System', version: '2.0', configurations: { openSource } }]);

function start(capability: unknown, domains: Record<string, string> = { OPEN_SOURCE_URL: '/opensource/' }) {
  installHost((host = createTestHost({ domains })));
  asked = [];
  shown = [];
  errors = 0;
  toasts = [];
  reports = [];
  // An Error as the capability makes the request fail; any other value comes back under the key
  // the lookup reads.
  host.answerRequest('skill', () => {
    if (capability instanceof Error) throw capability;
    return { device_skill_capability: capability };
  });
  host.answerRequest('speakerResource', (request) => {
    // The lookup sends path plus file name, so '/opensource/Norrel_1.0.5.html' is recorded as
    // 'Norrel_1.0.5.html'.
    const name = String(request.url).replace('/opensource/', '');
    asked.push(name);
    // A missing page is an ordinary answer whose text holds a marker, so it leads to the next
    // candidate; only an Error counts as a failed probe.
    const page = pages[name] ?? '<title>404 Not Found</title>';
    if (page instanceof Error) throw page;
    return typeof page === 'string' ? { data: page } : page.answer;
  });
  new OpenSourceLookup({
    showFile: (name) => shown.push(name),
    showError: () => (errors += 1),
    toast: (text) => toasts.push(text),
    report: (result) => reports.push(result),
  }).start('x-1', '1.0.5');
}

beforeEach(() => {
  pages = { 'default.html': 'the default notice' };
});

const run = async (...args: Parameters<typeof start>) => {
  start(...args);
  // The lookup's start returns no promise to await, so several rounds let the capability request
  // and up to three probes in a row finish.
  for (let i = 0; i < 6; i += 1) await settle();
};

describe('OpenSourceLookup', () => {
  // AudioPlayer has no version, so the walk ends there and System is never reached. With
  // '../admin' both candidate names fail the file name check, which leaves an empty list and goes
  // straight to the default.
  it.each([
    ['no System entry', JSON.stringify([{ interface: 'Stereo', version: '1.0' }]), ['default.html']],
    [
      'a System entry without openSource',
      JSON.stringify([{ interface: 'System', version: '1.0' }]),
      ['default.html'],
    ],
    ['an unreadable capability', '{not json', ['default.html']],
    ['a failed capability request', new Error('offline'), ['default.html']],
    [
      'an entry without version before System: only the first decision counts',
      JSON.stringify([
        { interface: 'AudioPlayer' },
        {
          interface: 'System',
          version: '2.0',
          configurations: { openSource: { deviceName: 'N', version: '2' } },
        },
      ]),
      ['default.html'],
    ],
    [
      'a device name that is not one path segment',
      SYSTEM({ deviceName: '../admin', version: '2.0' }),
      ['default.html'],
    ],
  ])('%s gives the default notice', async (_case, capability, probes) => {
    await run(capability);
    expect(asked).toEqual(probes);
    expect(shown).toEqual(['default.html']);
  });

  it('the firmware notice is shown without asking for the second candidate', async () => {
    // 1.0.5 is the firmware version passed to start, 2.0 the version in the capability; the
    // firmware name is tried first.
    pages['Norrel_1.0.5.html'] = 'notice';
    await run(SYSTEM({ deviceName: 'Norrel', version: '2.0' }));
    expect(asked).toEqual(['Norrel_1.0.5.html']);
    expect(shown).toEqual(['Norrel_1.0.5.html']);
  });

  it('"403 Forbidden" in the first candidate leads to the second', async () => {
    pages['Norrel_1.0.5.html'] = '<h1>403 Forbidden</h1>';
    pages['Norrel_2.0.html'] = 'notice';
    await run(SYSTEM({ deviceName: 'Norrel', version: '2.0' }));
    expect(asked).toEqual(['Norrel_1.0.5.html', 'Norrel_2.0.html']);
    expect(shown).toEqual(['Norrel_2.0.html']);
  });

  // "403 Forbidden" rules out a candidate but is not among the default notice's markers, so that
  // text is shown as a page.
  it.each([
    ['holding only "403 Forbidden" is shown', '403 Forbidden', ['default.html'], 0, [], []],
    ['not deployed', '404 Not Found', [], 1, ['该环境可能未部署开源声明，请重试'], ['no']],
    ['failing', new Error('down'), [], 1, ['加载数据出错，请重试'], ['error']],
  ])(
    'a default notice %s',
    async (_case, page, expectedShown, expectedErrors, expectedToasts, expectedReports) => {
      pages['default.html'] = page;
      // An empty list names no source, so the default notice is the only probe.
      await run('[]');
      expect(shown).toEqual(expectedShown);
      expect(errors).toBe(expectedErrors);
      expect(toasts).toEqual(expectedToasts);
      expect(reports).toEqual(expectedReports);
    },
  );

  // An answer without the page's text confirms no notice: the lookup goes on as for a missing page.
  it.each([
    ['an empty record', {}],
    ['a number for the text', { data: 404 }],
    ['no text', { data: null }],
  ])(
    'a candidate answered with %s leads to the next; a default so answered is not deployed',
    async (_case, answer) => {
      pages['Norrel_1.0.5.html'] = { answer };
      pages['Norrel_2.0.html'] = 'notice';
      await run(SYSTEM({ deviceName: 'Norrel', version: '2.0' }));
      expect(asked).toEqual(['Norrel_1.0.5.html', 'Norrel_2.0.html']);
      expect(shown).toEqual(['Norrel_2.0.html']);

      // The second run replaces all pages and starts with empty recorders, so the counts below
      // belong to it alone.
      pages = { 'default.html': { answer } };
      await run('[]');
      expect(shown).toEqual([]);
      expect(errors).toBe(1);
      expect(toasts).toEqual(['该环境可能未部署开源声明，请重试']);
      expect(reports).toEqual(['no']);
    },
  );

  // A failure ends the candidate loop, so the 2.0 name is not tried; a marker page would have
  // moved on to it.
  it('a failed candidate reports "error" and goes to the default notice', async () => {
    pages['Norrel_1.0.5.html'] = new Error('down');
    await run(SYSTEM({ deviceName: 'Norrel', version: '2.0' }));
    expect(reports).toEqual(['error']);
    expect(shown).toEqual(['default.html']);
  });

  it('without the notices path shows the error view', async () => {
    // Without a path the first probe stops the lookup before any request, and the default is not
    // tried, hence a single error.
    await run(SYSTEM({ deviceName: 'Norrel', version: '2.0' }), {});
    expect(asked).toEqual([]);
    expect(errors).toBe(1);
  });
});

describe('notice helpers', () => {
  // 'a..b.html' has only permitted characters and is refused by the separate check for two dots.
  it.each([
    ['Norrel_1.0.html', true],
    ['a..b.html', false],
    ['x/y.html', false],
    ['', false],
  ])('file name %s safe: %s', (name, safe) => expect(isSafeFileName(name)).toBe(safe));

  it.each([
    ['title,https://example.test/a', 'https://example.test/a'],
    ['title,javascript:alert(1)', undefined],
    ['no comma', undefined],
    ['a,file:///etc/passwd', undefined],
  ])('message %s opens %s', (data, address) => expect(messageAddress(data)).toBe(address));

  it('reports the address piece from its first "opensource" on', () => {
    expect(openSourceUrlPiece('http://h/svc/opensource/N_1.html')).toBe('opensource/N_1.html');
    expect(openSourceUrlPiece('http://h/x.html')).toBe('http://h/x.html');
  });

  // The version is openSource's '3', not the entry's own '2.0'.
  it('reads the notice source of the first System entry', () => {
    expect(noticeSourceOf(SYSTEM({ deviceName: 'N', version: '3' }))).toEqual({
      deviceName: 'N',
      version: '3',
    });
  });
});
