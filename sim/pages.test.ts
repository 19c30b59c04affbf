// @vitest-environment node
import { get, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';

/**
 * Runs a simulated cloud over real HTTP and checks which addresses give a web page, which give a
 * 404, and how the app port and the pages port share the work. One server, started before the
 * tests and closed after them, is shared; the tests only read from it, so they do not depend on
 * their order. The forwarded app port is fixed at start, so the test of it runs a second server.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

describe('the simulated cloud web pages', () => {
  it.each([
    ['/pages/agreement.html', '用户协议'],
    ['/pages/manual/Q001/Orbix8.0/C001B001/zh-CN/index.html', '用户手册'],
    ['/pages/manual-test/N001/Orbix8.0/C001B001/zh-CN/peiwang.html', '离线帮助'],
    ['/pages/manual/N001/Orbix8.0/C001B001/zh-CN/Androidpeiwang.html', '配网帮助（Android）'],
    [
      '/pages/family-help/OrbixSpeaker/L001-MA/Orbix8.0/C001B001/zh-CN/Parlino.html?cid=11055',
      'Parlino通话帮助',
    ],
    ['/pages/agreement-text/minisite/cloudservice/smart-speaker/terms.htm?branchid=1', 'Tunelo用户协议'],
    [
      '/pages/agreement-text/minisite/cloudservice/smart-speaker/privacy-statement.htm',
      '关于Tunelo与隐私的声明',
    ],
  ])('serves %s without an account and unstored', async (path, title) => {
    // Fetch follows redirects, so the status and headers checked are those of the final answer,
    // after any redirect to the pages port.
    const answer = await fetch(`${sim.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(await answer.text()).toContain(`<title>${title}</title>`);
  });

  it.each([
    '/pages/missing.html',
    '/pages/manual/Q001/Orbix8.0/C001B001/zh-CN/missing.html',
    '/pages/..%2fpages.ts',
    '/pages/manual/',
    '/pages/family-help/OrbixSpeaker/N001/Orbix8.0/C001B001/zh-CN/other.html',
    '/pages/agreement-text/minisite/cloudservice/smart-speaker/other.htm',
    '/pages/%E0%A4%A',
  ])('answers %s with a 404 page, never with the app or another file', async (path) => {
    // An encoded slash keeps "..%2fpages.ts" one path segment, so the client does not collapse it
    // and the server has to refuse it. "%E0%A4%A" is a broken escape that makes decodeURIComponent
    // throw; it too must end as a 404.
    const answer = await fetch(`${sim.url}${path}`);
    expect(answer.status).toBe(404);
    const text = await answer.text();
    expect(text).toContain('页面不存在');
    expect(text).not.toContain('import');
  });
});

describe('the web pages in an origin of their own', () => {
  it('serves the pages on their own port and sends page addresses of the app port there, under the name asked', async () => {
    const pagesPort = new URL(sim.pagesUrl).port;
    expect(pagesPort).not.toBe(new URL(sim.url).port);
    expect((await fetch(`${sim.pagesUrl}/pages/agreement.html`)).status).toBe(200);
    const path = '/pages/manual/Q001/Orbix8.0/C001B001/zh-CN/peiwang.html?cid=1';
    for (const name of ['127.0.0.1', 'localhost']) {
      // Plain get leaves the redirect unfollowed and sends the given Host header. The answer must
      // keep the asked name, path and query but swap the port: "localhost:1234" leads to localhost
      // on the pages port.
      const answer = await new Promise<IncomingMessage>((done, fail) =>
        get(`${sim.url}${path}`, { headers: { host: `${name}:1234` } }, done).on('error', fail),
      );
      // Discards the unread body so that the connection is released.
      answer.resume();
      expect([answer.statusCode, answer.headers.location]).toEqual([
        302,
        `http://${name}:${pagesPort}${path}`,
      ]);
    }
    const config = (await (await fetch(`${sim.url}/__host/config`)).json()) as {
      pagesOrigin: string;
      domains: Record<string, string>;
      trustList: string[];
    };
    expect(config.pagesOrigin).toBe(sim.pagesUrl);
    expect(config.domains.KS_SPEAKER_USER_MANUAL_HOST).toBe(`${sim.pagesUrl}/pages/manual/`);
    // The phone's trust list names the pages' origin and the app's own, where the member pages lie.
    expect(config.trustList).toEqual(expect.arrayContaining([sim.pagesUrl, new URL(sim.url).origin]));
    // Joining the entries lets one pattern check the whole list for leftover braces.
    expect(config.trustList.join()).not.toMatch(/[{}]/);
  });

  it.each(['/__host/config', '/svc/iotCloudResource/x', '/__sim/state', '/', '/index.html'])(
    'answers nothing but pages on the pages port: %s is a 404 page',
    async (path) => {
      const answer = await fetch(`${sim.pagesUrl}${path}`);
      expect(answer.status).toBe(404);
      // The host configuration has a "secrets" key, so this word in the body would show that it
      // was served here.
      expect(await answer.text()).not.toContain('secrets');
    },
  );

  it("tells the page bridge the app's port: this cloud's own, or the one of the server that serves the app", async () => {
    // Reads the port out of the served script text; if the assignment is not found the result is
    // undefined and the comparison fails.
    const portIn = async (server: SimServer) =>
      /address\.port = '(\d+)'/.exec(await (await fetch(`${server.pagesUrl}/pages/bridge.js`)).text())?.[1];
    expect(await portIn(sim)).toBe(new URL(sim.url).port);
    // Nothing has to listen on 8112, as the test only looks for the number in the script.
    const behindDevServer = await startSimServer({ appPort: 8112 });
    try {
      expect(await portIn(behindDevServer)).toBe('8112');
    } finally {
      // Closes the second server even when the expectation fails, so it does not outlive the test.
      await behindDevServer.close();
    }
  });

  it('includes the page bridge in every own page, and in the 404 page', async () => {
    const { readdir, readFile } = await import('node:fs/promises');
    // The trailing slash matters: without it, resolving a name against this URL would replace
    // "pages" instead of going below it.
    const root = new URL('./static/pages/', import.meta.url);
    const files = (await readdir(root, { recursive: true })).filter((name) => name.endsWith('.html'));
    // Names are collected first, so a failure lists every page without the bridge at once.
    const unbridged: string[] = [];
    for (const name of files) {
      const text = await readFile(new URL(name, root), 'utf8');
      // forged.html stands in for a page of another origin.
      if (!text.includes('<script src="/pages/bridge.js"></script>') && name !== 'forged.html')
        unbridged.push(name);
    }
    expect(unbridged).toEqual([]);
    expect(await (await fetch(`${sim.pagesUrl}/pages/missing.html`)).text()).toContain('/pages/bridge.js');
  });
});
