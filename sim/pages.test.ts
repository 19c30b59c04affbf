// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';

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
  ])('serves %s without an account and unstored', async (path, title) => {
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
    '/pages/%E0%A4%A',
  ])('answers %s with a 404 page, never with the app or another file', async (path) => {
    const answer = await fetch(`${sim.url}${path}`);
    expect(answer.status).toBe(404);
    const text = await answer.text();
    expect(text).toContain('页面不存在');
    expect(text).not.toContain('import');
  });
});
