// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devCloudOfFile } from '../../cloud/test-support/startDevApp';
import {
  DEFAULT_CLIENT_TIMEOUT_MS,
  DevClient,
  HostCommandError,
  HostHttpError,
  REQUESTS_PER_HOST,
  HostTimeoutError,
  UNCONFIRMED_COMMAND,
} from './DevClient';
import { DevSession } from './DevSession';
import { memoryBackend } from './KeyValueBackend';
import type { HostPlatformOS } from '../HostPlatform';

const app = devCloudOfFile();

// One simulator serves all the tests, so state and recorded requests are cleared before each. The
// list is emptied in place because the simulator keeps writing to that same array, and the tests
// read its last entry.
beforeEach(() => {
  app.sim.state.reset();
  app.sim.requests.length = 0;
});

/** A session of the host signed in with the demo account at the simulated cloud. */
function signedInSession(): { session: DevSession; token: string } {
  const session = new DevSession(memoryBackend());
  const signed = app.sim.state.signIn('demo@tunelo.test', 'tunelo-demo-2026');
  if (!signed) throw new Error('demo account missing');
  // The session gets the token the simulator has just issued, so requests made with it count as
  // the demo account's. The other fields play no part here and stay empty.
  session.signIn({
    userId: signed.account.userId,
    accessToken: signed.token,
    displayName: '',
    photoUrl: '',
    homeId: '',
  });
  return { session, token: signed.token };
}

/**
 * The platform decides in which form speaker commands are answered and failed; tests that do not
 * depend on it run as android.
 */
function signedInClient(platform: HostPlatformOS = 'android') {
  const { session, token } = signedInSession();
  return { client: new DevClient({ baseUrl: app.sim.url, session, platform }), token, session };
}

describe('DevClient against the simulated cloud', () => {
  it('sends method, path, query, headers and body as a real request and resolves the parsed answer', async () => {
    const { client } = signedInClient();
    // The url already carries a query and param adds to it, so both must end up in one. The space
    // and the ampersand in the tag check the encoding, and devName holds characters that fetch
    // refuses in a header value, so the client has to carry it in another form.
    const answer = await client.send('iot', {
      method: 'GET',
      url: '/home-manager/v1/homes?source=app',
      headers: { deviceId: 'x-40000001', 'User-Agent': 'model=Test', devName: '客厅', absent: undefined },
      param: { page: 1, tag: 'a b&c' },
    });
    expect(answer).toEqual([expect.objectContaining({ homeId: 'h-20000001', role: 'owner' })]);
    const request = app.sim.requests.at(-1);
    // The simulator shows the query parsed: the page number has become a text, and the tag is
    // whole again instead of being split at its ampersand.
    expect(request).toMatchObject({
      serviceKey: 'iot',
      method: 'GET',
      path: '/home-manager/v1/homes',
      query: { source: 'app', page: '1', tag: 'a b&c' },
    });
    expect(request?.headers).toMatchObject({
      deviceid: 'x-40000001',
      'user-agent': 'model=Test',
      devname: '客厅',
    });
    // A header set to undefined must be left out, not sent as the text "undefined".
    expect(request?.headers).not.toHaveProperty('absent');
  });

  it("brings the headers a page's fetch leaves out to the service as the app set them", async () => {
    // A page's fetch, as Chromium's: the request headers a script may not set never leave the browser.
    const forbidden =
      /^(accept-charset|accept-encoding|connection|content-length|cookie|date|dnt|expect|host|keep-alive|origin|referer|te|trailer|transfer-encoding|upgrade|user-agent|via|proxy-.*|sec-.*)$/;
    const pageFetch: typeof fetch = (input, init) => {
      const headers = new Headers(init?.headers);
      // The names are copied into an array first, because deleting from the headers while walking
      // through them could skip entries.
      for (const name of [...headers.keys()]) if (forbidden.test(name)) headers.delete(name);
      return fetch(input, { ...init, headers });
    };
    const { session } = signedInSession();
    const client = new DevClient({ baseUrl: app.sim.url, session, platform: 'android', fetch: pageFetch });
    await client.send('chinamusic', {
      method: 'POST',
      url: '/music-user-service/v1/service/userinfo/login',
      headers: {
        'Content-Type': 'application/json;charset=utf-8',
        'User-Agent': 'model=小米 13,brand=Xiaomi,rom=,orbix=,os=14',
        'Accept-Encoding': 'application/json',
        'Accept-Lang': 'en-AU',
      },
      body: { accessToken: 'at', homeCountry: 'CN' },
    });
    // The user agent and the encoding arrive although the page's fetch has dropped headers of
    // those names, so the client must also carry them in a way the browser lets through.
    expect(app.sim.requests.at(-1)?.headers).toMatchObject({
      'user-agent': 'model=小米 13,brand=Xiaomi,rom=,orbix=,os=14',
      'accept-encoding': 'application/json',
      'accept-lang': 'en-AU',
    });
  });

  it("reaches a service on its own origin where the settings name one, with the cloud's addresses in its answers", async () => {
    const { session } = signedInSession();
    // Both addresses are given: the base URL of the cloud and the origins of single services. A
    // service named among the origins is asked there instead of under the base URL.
    const client = new DevClient({
      baseUrl: app.sim.url,
      serviceOrigins: app.sim.serviceOrigins,
      session,
      platform: 'android',
    });
    const answer = await client.send('skill', {
      method: 'GET',
      url: '/v2/vexora/app/alarms/ringList',
      headers: { deviceId: 'x-40000001' },
    });
    expect(app.sim.requests.at(-1)).toMatchObject({
      serviceKey: 'skill',
      path: '/v2/vexora/app/alarms/ringList',
    });
    // Although the service was reached on its own origin, the addresses in its answer still begin
    // with the cloud's base URL, which is where the app will look for the sounds.
    expect(JSON.stringify(answer)).toContain(`${app.sim.url}/svc/skill/bells/`);
  });

  it('carries a POST body as JSON and a GET body beside the request', async () => {
    const { client } = signedInClient();
    // What the service answers does not matter here, so a failure is swallowed; the check is on
    // the request the simulator recorded.
    await client
      .send('skill', { method: 'POST', url: '/v2/vexora/app/none', body: { a: 1, name: '闹钟' } })
      .catch(() => undefined);
    expect(app.sim.requests.at(-1)?.body).toEqual({ a: 1, name: '闹钟' });
    // fetch throws when a GET is given a body, so the client has to bring this one along by
    // another way. The simulator shows it as the body all the same.
    await client.send('skill', { method: 'GET', url: '/v2/vexora/app/none', body: { skillId: 's1' } });
    expect(app.sim.requests.at(-1)?.body).toEqual({ skillId: 's1' });
  });

  it('resolves service failures as answers and rejects only when nothing could be carried', async () => {
    const { client } = signedInClient();
    // A home the account does not have is an answer of the service, with an error code in it.
    // Callers therefore have to look into a resolved answer and cannot take it as success.
    await expect(
      client.send('iot', { method: 'GET', url: '/home-manager/v1/homes/h-other/devices' }),
    ).resolves.toMatchObject({
      error_code: 205001,
    });
    // A session nobody has signed in to still sends its request, and the service's 401 comes back
    // as a resolved answer too.
    const anonymous = new DevClient({
      baseUrl: app.sim.url,
      session: new DevSession(memoryBackend()),
      platform: 'android',
    });
    await expect(
      anonymous.send('iot', { method: 'GET', url: '/home-manager/v1/homes' }),
    ).resolves.toMatchObject({ code: 401 });
    // Nothing can be fetched from this address, so there is no answer to hand on and the promise
    // rejects.
    const unreachable = new DevClient({
      baseUrl: 'http://127.0.0.1:9',
      session: new DevSession(memoryBackend()),
      platform: 'android',
    });
    await expect(unreachable.send('iot', { method: 'GET', url: '/' })).rejects.toThrow();
  });

  it('refuses a bearer token of another account', async () => {
    const { client } = signedInClient();
    // The session itself holds a valid token, so the 401 shows that an Authorization header given
    // with the call is the one that counts.
    const answer = await client.send('iot', {
      method: 'GET',
      url: '/home-manager/v1/homes',
      headers: { Authorization: 'Bearer forged' },
    });
    expect(answer).toMatchObject({ code: 401 });
  });

  // Each row holds the platform, its answer to a successful write, and the error field in which it
  // puts the failure code: message on android, domain on ios.
  it.each([
    ['android', { data: '{}' }, 'message'],
    ['ios', { errcode: 0 }, 'domain'],
  ] as const)('answers speaker commands as the %s host does', async (platform, written, field) => {
    const { client } = signedInClient(platform);
    await expect(
      client.send('mqtt', {
        method: 'POST',
        headers: { devid: 'd-30000001', sid: 'smartspeaker' },
        body: { volume: 55 },
      }),
    ).resolves.toEqual(written);
    // The write above is read back from the same speaker, so the success was not merely reported:
    // the volume is 55.
    await expect(
      client.send('mqtt', { method: 'GET', headers: { devid: 'd-30000001', sid: 'smartspeaker' } }),
    ).resolves.toMatchObject({ volume: 55 });
    // The speaker is switched off in the simulator's state directly; the reset before each test
    // brings it back.
    app.sim.state.speakers.get('d-30000002')!.status = 'offline';
    const offline = await client
      .send('mqtt', { method: 'GET', headers: { devid: 'd-30000002', sid: 'smartspeaker' } })
      .catch((e: unknown) => e);
    expect(offline).toBeInstanceOf(HostCommandError);
    expect((offline as Record<string, unknown>)[field]).toBe('500000404');
    const foreign = await client
      .send('mqtt', { method: 'GET', headers: { devid: 'd-not-mine', sid: 'smartspeaker' } })
      .catch((e: unknown) => e);
    // A speaker that is not the account's has a code of its own, 500000401, apart from the
    // 500000404 of one that is offline.
    expect((foreign as Record<string, unknown>)[field]).toBe('500000401');
  });

  // Three rules in one table. A success status without a usable code is unconfirmed, because
  // nothing says that the speaker took the command. An HTTP failure without a code becomes -1. A
  // code in the answer is passed on as it is, as a text, so 1000 becomes '1000' although the
  // status is 200.
  it.each([
    ['an empty body', 200, '', UNCONFIRMED_COMMAND],
    ['an empty record', 200, '{}', UNCONFIRMED_COMMAND],
    ['null', 200, 'null', UNCONFIRMED_COMMAND],
    ['a result without a code', 200, '{"result":{"volume":1}}', UNCONFIRMED_COMMAND],
    ['an empty code', 202, '{"code":""}', UNCONFIRMED_COMMAND],
    ['an HTTP failure without a code', 502, '', '-1'],
    ['a refusal code', 200, '{"code":1000}', '1000'],
  ])('takes a command answered with %s as a failure with its code', async (_case, status, text, code) => {
    // Each row runs four times, for both platforms and for writing and reading, since the rule is
    // the same and only the field with the code differs.
    for (const [platform, field] of [
      ['android', 'message'],
      ['ios', 'domain'],
    ] as const) {
      const client = new DevClient({
        baseUrl: '',
        session: new DevSession(memoryBackend()),
        platform,
        fetch: (async () => new Response(text === '' ? null : text, { status })) as typeof fetch,
      });
      for (const method of ['POST', 'GET']) {
        const failure = await client
          .send('mqtt', { method, headers: { devid: 'd-30000001', sid: 'smartspeaker' }, body: {} })
          .catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(HostCommandError);
        expect((failure as Record<string, unknown>)[field]).toBe(code);
      }
    }
  });

  it('uploads recordings as a multipart form beside the JSON body', async () => {
    const { session } = signedInSession();
    // Two kinds of content: a recording as a data URL, whose four base64 characters make three
    // bytes, and a note as plain text of two bytes. These are the sizes expected below.
    const files: Record<string, string> = {
      '/tunelo/files/rec-1.aac': 'data:audio/aac;base64,AAEC',
      '/tunelo/files/note.txt': 'hi',
    };
    const client = new DevClient({
      baseUrl: app.sim.url,
      session,
      platform: 'android',
      // An unknown path rejects, as reading a missing file would; the last check relies on this
      // error.
      readFile: async (path) => files[path] ?? Promise.reject(new Error('no such file')),
    });
    await client.sendFile(
      'train',
      { method: 'POST', url: '/v2/vexora/app/customskills/none', body: { skill: '早安' } },
      {
        path: Object.keys(files),
      },
    );
    // The name is the last part of the path and the type comes from the data URL. The JSON body
    // still arrives as the body beside the files.
    expect(app.sim.requests.at(-1)).toMatchObject({
      serviceKey: 'train',
      body: { skill: '早安' },
      files: [
        { name: 'rec-1.aac', size: 3, type: 'audio/aac' },
        { name: 'note.txt', size: 2 },
      ],
    });
    // A directory text or nothing sends a plain request.
    await client.sendFile(
      'train',
      { method: 'POST', url: '/v2/vexora/app/customskills/none', body: { a: 1 } },
      { path: '/tunelo/files/' },
    );
    // A path given as a text is not taken as a file to upload, so the request has no files entry
    // at all, not even an empty list.
    expect(app.sim.requests.at(-1)).toMatchObject({ body: { a: 1 } });
    expect(app.sim.requests.at(-1)).not.toHaveProperty('files');
    // If a file cannot be read, the reader's own error comes through and the upload fails, instead
    // of going out without that file.
    await expect(
      client.sendFile('train', { method: 'POST', url: '/x' }, { path: ['/tunelo/files/missing.aac'] }),
    ).rejects.toThrow('no such file');
  });

  it('stores a file an answer brings in the directory given as path and answers its local path', async () => {
    const { session } = signedInClient();
    const stored: [string, string][] = [];
    const client = new DevClient({
      baseUrl: app.sim.url,
      session,
      platform: 'android',
      // The double notes what it is given and answers a path. The client must put that path into
      // its answer, which the expectation on recording checks.
      storeFile: async (directory, data) => {
        stored.push([directory, data]);
        return `${directory}/download-1.aac`;
      },
    });
    const url = '/v2/vexora/app/customskills/getCustomSkillRecording?recordingId=rec-1001&skillId=cs-0001';
    await expect(
      client.sendFile('train', { method: 'GET', url }, { path: '/tunelo/files' }),
    ).resolves.toEqual({
      recording: '/tunelo/files/download-1.aac',
    });
    expect(stored[0]?.[0]).toBe('/tunelo/files');
    // The audio reaches the store as a base64 data URL, the same form in which uploads are read.
    expect(stored[0]?.[1]).toMatch(/^data:audio\/aac;base64,/);
    // A JSON answer (an unknown recording) stays an answer; nothing is stored.
    const missing = '/v2/vexora/app/customskills/getCustomSkillRecording?recordingId=rec-9&skillId=cs-0001';
    await expect(
      client.sendFile('train', { method: 'GET', url: missing }, { path: '/tunelo/files' }),
    ).resolves.toMatchObject({ code: 404 });
    // Still the one file of the first fetch: whether something is stored depends on what the
    // answer holds, not on a directory having been given.
    expect(stored).toHaveLength(1);
  });

  it('answers the next request with an injected failure once', async () => {
    const { client } = signedInClient();
    // The injected failure waits in the simulator for the next request to this service and is used
    // up by it. The first send gets the 503 document as a resolved answer, the second the real
    // list with its one home.
    await fetch(`${app.sim.url}/__sim/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ serviceKey: 'iot', status: 503, body: { error_code: 503 } }),
    });
    await expect(client.send('iot', { method: 'GET', url: '/home-manager/v1/homes' })).resolves.toEqual({
      error_code: 503,
    });
    await expect(client.send('iot', { method: 'GET', url: '/home-manager/v1/homes' })).resolves.toHaveLength(
      1,
    );
  });

  it('takes a speaker write the cloud answers with an empty 200 as unconfirmed, and the next as done', async () => {
    const { client } = signedInClient();
    await fetch(`${app.sim.url}/__sim/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ serviceKey: 'mqtt', sid: 'smartspeaker', status: 200, emptyBody: true }),
    });
    // The write is a function so that the very same command can be sent twice, once into the
    // injected answer and once past it.
    const write = () =>
      client.send('mqtt', {
        method: 'POST',
        headers: { devid: 'd-30000001', sid: 'smartspeaker' },
        body: { wakeupResponse: 2 },
      });
    await expect(write()).rejects.toMatchObject({ message: UNCONFIRMED_COMMAND });
    // The simulator did answer with 200; the rejection comes from the client, which does not take
    // an empty answer as proof that the speaker obeyed.
    expect(app.sim.requests.at(-1)).toMatchObject({ status: 200 });
    await expect(write()).resolves.toEqual({ data: '{}' });
  });
});

describe('DevClient answers by HTTP status and body', () => {
  const MAP_PREFIX = 'https://map.test/geocoder/';
  const FORM_ADDRESS = 'https://form.test/upload';

  // Builds a client whose every request gets the same status and text, so one table of answers can
  // be run against each way of asking. The map and form addresses must be among the allowed
  // prefixes for their rows to get as far as the fetch.
  function answering(status: number, text: string, type = 'application/json'): DevClient {
    // An empty text becomes a null body because a Response with status 204 may not have a body,
    // not even an empty one, and its constructor would throw.
    return new DevClient({
      baseUrl: '',
      session: new DevSession(memoryBackend()),
      platform: 'android',
      mapPrefixes: [MAP_PREFIX],
      formPrefixes: [FORM_ADDRESS],
      readFile: async () => 'hi',
      storeFile: async (directory) => `${directory}/stored.aac`,
      fetch: (async () =>
        new Response(text === '' ? null : text, {
          status,
          headers: { 'content-type': type },
        })) as typeof fetch,
    });
  }

  /** Every way the app reaches a service other than the speaker commands. */
  const paths: readonly [string, (client: DevClient) => Promise<unknown>][] = [
    ['the home service', (c) => c.send('iot', { method: 'PUT', url: '/home-manager/v1/homes/h/devices/d' })],
    ['the assistant cloud', (c) => c.send('skill', { method: 'POST', url: '/v2/vexora/app/x', body: {} })],
    ['a guide file', (c) => c.send('smartHomeDizo', { method: 'GET', url: '/device/guide/x.json' })],
    ['the music service', (c) => c.send('chinamusic', { method: 'GET', url: '/music-user-service/x' })],
    ['the map service', (c) => c.send('baiduMapClient', { method: 'GET', url: `${MAP_PREFIX}v3?x=1` })],
    [
      'an upload',
      (c) => c.sendFile('train', { method: 'POST', url: '/x' }, { path: ['/tunelo/files/a.aac'] }),
    ],
    [
      'a fetch into a directory',
      (c) => c.sendFile('train', { method: 'GET', url: '/x' }, { path: '/tunelo' }),
    ],
    ['a form', (c) => c.postForm(FORM_ADDRESS, [['a', '1']])],
  ];

  // What these bodies have in common is that a caller could learn nothing from them: empty,
  // unreadable, a bare text, null, or a record or list without entries. The row with blanks shows
  // that emptiness has to be judged on the parsed value, as its text differs from '{}'.
  const failures: readonly [string, number, string][] = [
    ['HTTP 500 without a body', 500, ''],
    ['HTTP 502 without a body', 502, ''],
    ['HTTP 401 without a body', 401, ''],
    ['HTTP 404 without a body', 404, ''],
    ['HTTP 503 with an unreadable body', 503, '{"error_code":'],
    ['HTTP 502 with an error page', 502, '<html><body>Bad Gateway</body></html>'],
    ['HTTP 500 with a body of null', 500, 'null'],
    ['HTTP 500 with a text', 500, '"internal"'],
    ['HTTP 500 with an empty record', 500, '{}'],
    ['HTTP 502 with an empty record and blanks', 502, ' { } '],
    ['HTTP 404 with an empty list', 404, '[]'],
    ['HTTP 401 with an empty list', 401, '[]'],
  ];

  it.each(paths)('rejects an HTTP failure of %s that brings no answer document', async (_path, call) => {
    for (const [name, status, text] of failures) {
      // Both ends are turned into a record, so a call that wrongly resolves shows its answer in
      // the comparison. The name given to expect tells which row of the table failed.
      const outcome = await call(answering(status, text)).then(
        (answer) => ({ answer }),
        (error: unknown) => ({ error }),
      );
      expect(outcome, name).toEqual({ error: expect.any(HostHttpError) });
      // The status has to survive in the error, since the body has nothing else to tell the
      // failures apart.
      expect((outcome as { error: HostHttpError }).error.status, name).toBe(status);
    }
  });

  it.each(paths)('hands on an HTTP failure of %s whose body is an answer document', async (_path, call) => {
    // A body with content outweighs the failure status and is resolved. The last row marks the
    // border: a list with one empty record counts as an answer, while the empty list above is
    // rejected.
    for (const [status, text, answer] of [
      [500, '{"error_code":500,"error_desc":"internal"}', { error_code: 500, error_desc: 'internal' }],
      [401, '{"code":401,"msg":"token invalid"}', { code: 401, msg: 'token invalid' }],
      [404, '[{}]', [{}]],
    ] as const) {
      await expect(call(answering(status, text)), `HTTP ${status}`).resolves.toEqual(answer);
    }
  });

  it.each(paths)('keeps the successful answers of %s', async (path, call) => {
    await expect(call(answering(200, '{"code":200}'))).resolves.toEqual({ code: 200 });
    // The same bodies that make a failure reject are proper answers with a success status: null
    // stays null and is not turned into an empty record.
    await expect(call(answering(200, 'null'))).resolves.toBeNull();
    // An empty record or list of a success is an answer: an empty home, a write done.
    await expect(call(answering(200, '[]'))).resolves.toEqual([]);
    await expect(call(answering(200, '{}'))).resolves.toEqual({});
    // A success that cannot be parsed rejects as well, but with another error: HostHttpError is
    // kept for failure statuses, and this one came with 200.
    await expect(call(answering(200, '{"code":'))).rejects.toThrow(/unreadable answer/);
    await expect(call(answering(200, '{"code":'))).rejects.not.toBeInstanceOf(HostHttpError);
    // An empty successful answer is an empty record, except for a form, whose answer must be JSON.
    if (path === 'a form') await expect(call(answering(204, ''))).rejects.toThrow(/unreadable answer/);
    else await expect(call(answering(204, ''))).resolves.toEqual({});
  });

  it('rejects a file answer of a failed fetch into a directory and stores nothing', async () => {
    const stored: string[] = [];
    const client = new DevClient({
      baseUrl: '',
      session: new DevSession(memoryBackend()),
      platform: 'android',
      // The store notes each directory it is asked to write to, so the empty list at the end
      // proves that it was not called.
      storeFile: async (directory) => {
        stored.push(directory);
        return `${directory}/stored.aac`;
      },
      fetch: (async () =>
        new Response(new Uint8Array([1, 2]), {
          status: 500,
          headers: { 'content-type': 'audio/aac' },
        })) as typeof fetch,
    });
    // The answer has the type of a recording and two bytes of content, so it looks like a file.
    // The status 500 must be looked at before the content is stored.
    await expect(
      client.sendFile('train', { method: 'GET', url: '/x' }, { path: '/tunelo' }),
    ).rejects.toBeInstanceOf(HostHttpError);
    expect(stored).toEqual([]);
  });

  it('gives a speaker command failed over HTTP with an unreadable body the code of a failure without one', async () => {
    // The error page cannot be parsed, and the command fails just as with an empty body: a
    // HostCommandError with -1, not the HostHttpError the other services get.
    const failure = await answering(502, '<html>Bad Gateway</html>', 'text/html')
      .send('mqtt', { method: 'POST', headers: { devid: 'd-30000001', sid: 'smartspeaker' }, body: {} })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostCommandError);
    expect((failure as HostCommandError).message).toBe('-1');
  });

  it('rejects a home-service write the cloud fails without a body, and takes the next one', async () => {
    const { client } = signedInClient();
    // A single failure with status 502 and no body is set for the home service, so the first
    // rename meets it and the second one goes through.
    await fetch(`${app.sim.url}/__sim/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ serviceKey: 'iot', status: 502, emptyBody: true }),
    });
    const rename = () =>
      client.send('iot', {
        method: 'PUT',
        url: '/home-manager/v1/homes/h-20000001/devices/d-30000001',
        body: { name: '书房' },
      });
    await expect(rename()).rejects.toBeInstanceOf(HostHttpError);
    expect(app.sim.requests.at(-1)).toMatchObject({ status: 502 });
    // This shows that the rejected write leaves nothing behind in the client that would disturb
    // the next one.
    await expect(rename()).resolves.not.toHaveProperty('error_code');
    expect(app.sim.requests.at(-1)).toMatchObject({ status: 200 });
  });
});

describe('DevClient time-out', () => {
  // Fake timers left on would stop the real waits of later tests, so they are taken back even
  // after a failed expectation.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A fetch whose answer never comes, or whose body never ends; it notes when it was aborted. */
  function stalledFetch(stage: 'headers' | 'body') {
    const aborted: boolean[] = [];
    // Without an abort this promise stays open in the headers stage. The signal is the one thing
    // that ends it, with the AbortError a real fetch gives.
    const fetchImpl = ((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // In the body stage the promise has already been resolved, so this rejection has no effect
        // there. The client then needs a time-out that also covers the reading of the body.
        init?.signal?.addEventListener('abort', () => {
          aborted.push(true);
          reject(new DOMException('aborted', 'AbortError'));
        });
        // The headers have come and the text never ends. The object has just status and text, so
        // the client may use nothing else of an answer on the way to reading it.
        if (stage === 'body') {
          resolve({ status: 200, text: () => new Promise<string>(() => undefined) } as unknown as Response);
        }
      })) as typeof fetch;
    return { fetchImpl, aborted };
  }

  it.each(['headers', 'body'] as const)(
    'rejects a request whose %s never come after the time-out, and aborts it',
    async (stage) => {
      vi.useFakeTimers();
      const { fetchImpl, aborted } = stalledFetch(stage);
      const client = new DevClient({
        baseUrl: '',
        session: new DevSession(memoryBackend()),
        platform: 'android',
        fetch: fetchImpl,
      });
      // The rejection is turned into a value at once. Without a handler it would count as
      // unhandled, because it happens while the timers are being advanced and before the test
      // awaits it.
      const outcome = client.send('skill', { method: 'GET', url: '/x' }).catch((e: unknown) => e);
      // One millisecond before the limit the request must still be open. The await on a resolved
      // promise gives the callback that sets settled its turn, so a request that ended too early
      // would be seen.
      await vi.advanceTimersByTimeAsync(DEFAULT_CLIENT_TIMEOUT_MS - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(HostTimeoutError);
      // The abort is checked for missing headers alone; with a missing body the test asks just for
      // the time-out error.
      if (stage === 'headers') expect(aborted).toEqual([true]);
      // The timer must be gone once the request has ended, or each request would leave one behind.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('takes its time-out from the setting and leaves no timer behind an answered request', async () => {
    vi.useFakeTimers();
    const { fetchImpl } = stalledFetch('headers');
    const stalled = new DevClient({
      baseUrl: '',
      session: new DevSession(memoryBackend()),
      platform: 'android',
      fetch: fetchImpl,
      timeoutMs: 50,
    });
    const outcome = stalled.send('skill', { method: 'GET', url: '/x' }).catch((e: unknown) => e);
    // Advancing by the 50 ms of the setting is enough; with the default limit the request would
    // still be open and the await below would hang.
    await vi.advanceTimersByTimeAsync(50);
    expect(await outcome).toBeInstanceOf(HostTimeoutError);
    const answered = new DevClient({
      baseUrl: '',
      session: new DevSession(memoryBackend()),
      platform: 'android',
      fetch: (async () => new Response('{"code":200}')) as typeof fetch,
      timeoutMs: 50,
    });
    await expect(answered.send('skill', { method: 'GET', url: '/x' })).resolves.toEqual({ code: 200 });
    // The answer came long before the 50 ms were over, so a count of zero shows that the client
    // cleared the timer itself and did not wait for it to run out.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DevClient requests queued per host', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A fetch that answers each request only when the test says so; it notes the addresses it was asked. */
  function heldFetch() {
    const asked: string[] = [];
    const answers: ((body: string) => void)[] = [];
    // Address and answer function are pushed together, so the same index in both lists belongs to
    // one request. A request still waiting in the client's queue is in neither of them.
    const fetchImpl = ((input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        asked.push(String(input));
        answers.push((body) => resolve(new Response(body)));
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
    // An address that has not been asked gives index -1 and the call does nothing, so a test has
    // to wait until a request is out before answering it. With repeated addresses the first is
    // meant, which is why the tests use a different path for each request.
    const answer = (url: string, body: string) => answers[asked.indexOf(url)]?.(body);
    return { fetchImpl, asked, answer };
  }

  // The time-out can be shortened for the test that measures it. The other one needs it out of the
  // way, as its requests stay open until they are answered.
  function heldClient(timeoutMs = DEFAULT_CLIENT_TIMEOUT_MS) {
    const held = heldFetch();
    const client = new DevClient({
      baseUrl: '',
      // Two services on origins of their own; the others on the cloud's own address.
      serviceOrigins: { skill: 'http://skill.test:81', iot: 'http://iot.test:82' },
      session: new DevSession(memoryBackend()),
      platform: 'android',
      fetch: held.fetchImpl,
      timeoutMs,
      mapPrefixes: ['https://map.example.test/'],
    });
    return { client, ...held };
  }

  it(`keeps ${REQUESTS_PER_HOST} requests per host on the wire: a held-up service holds up only its own`, async () => {
    const { client, asked, answer } = heldClient();
    // Six requests against a limit of four: r1 to r4 go out, r5 and r6 wait in the queue of this
    // host.
    const skill = [1, 2, 3, 4, 5, 6].map((n) => client.send('skill', { method: 'GET', url: `/r${n}` }));
    // Services without an origin of their own share the cloud's address, and its queue.
    for (const n of [1, 2, 3]) void client.send('iotCloudResource', { method: 'GET', url: `/c${n}` });
    for (const n of [1, 2]) void client.send('chinamusic', { method: 'GET', url: `/m${n}` });
    const home = client.send('iot', { method: 'GET', url: '/homes' });
    void client.send('baiduMapClient', { method: 'GET', url: 'https://map.example.test/geo' });
    // The sum is four for the skill service, four for the cloud's own address (c1, c2, c3 and m1),
    // one for the home service and one for the map: ten of the thirteen requests sent. The other
    // three, r5, r6 and m2, are waiting.
    await vi.waitFor(() => expect(asked).toHaveLength(REQUESTS_PER_HOST * 2 + 2));
    expect(asked.filter((url) => url.startsWith('http://skill.test:81/svc/skill/'))).toHaveLength(4);
    expect(asked).toEqual(
      expect.arrayContaining([
        'http://iot.test:82/svc/iot/homes',
        'https://map.example.test/geo',
        '/svc/iotCloudResource/c3',
        '/svc/chinamusic/m1',
      ]),
    );
    // The second music request is the fifth for the cloud's address. It waits although its own
    // service has just one request out, because the queue belongs to the host and not to the
    // service.
    expect(asked).not.toContain('/svc/chinamusic/m2');
    // The home service can be answered and its promise resolves while the skill service still has
    // all its places taken.
    answer('http://iot.test:82/svc/iot/homes', '[]');
    await expect(home).resolves.toEqual([]);
    // The next of a host goes when one of its own is answered.
    answer('http://skill.test:81/svc/skill/r2', '{"n":2}');
    await expect(skill[1]).resolves.toEqual({ n: 2 });
    // One answer frees one place, and the queue is worked off in order: r5 goes, and r6 keeps
    // waiting.
    await vi.waitFor(() => expect(asked.at(-1)).toBe('http://skill.test:81/svc/skill/r5'));
    answer('/svc/iotCloudResource/c1', '{}');
    // A place freed by one service is taken by another on the same host: the answer to c1 lets m2
    // out.
    await vi.waitFor(() => expect(asked.at(-1)).toBe('/svc/chinamusic/m2'));
  });

  it("starts a request's time-out when it leaves its queue; a request given up frees its place at once", async () => {
    vi.useFakeTimers();
    const { client, asked, answer } = heldClient(1000);
    // These four take all the places of the skill host at 0 ms and are not answered, so their
    // time-outs fall due together at 1000 ms.
    const held = [1, 2, 3, 4].map((n) =>
      client.send('skill', { method: 'GET', url: `/held${n}` }).catch((e: unknown) => e),
    );
    await vi.advanceTimersByTimeAsync(600);
    // This one is sent at 600 ms but finds no free place. If its time ran from here, it would be
    // given up at 1600 ms; it has to last until 2000 ms.
    const waiting = client.send('skill', { method: 'GET', url: '/waiting' }).catch((e: unknown) => e);
    const other = client.send('iot', { method: 'GET', url: '/homes' });
    await vi.advanceTimersByTimeAsync(300);
    answer('http://iot.test:82/svc/iot/homes', '[]');
    await expect(other).resolves.toEqual([]);
    // At 900 ms the waiting request has still not been handed to fetch, and the answer of another
    // host has not changed that.
    expect(asked.filter((url) => url.includes('/svc/skill/'))).toHaveLength(4);
    // The four held ones are given up at 1000 ms: the waiting one leaves then, with its whole second.
    await vi.advanceTimersByTimeAsync(100);
    // The failures are awaited first, which also gives the client its turn to pass the freed place
    // on. After that the waiting request must be the last one asked.
    for (const outcome of held) expect(await outcome).toBeInstanceOf(HostTimeoutError);
    expect(asked.at(-1)).toBe('http://skill.test:81/svc/skill/waiting');
    let settled = false;
    void waiting.then(() => (settled = true));
    // The clock now goes to 1999 ms, 999 ms after the request left the queue, and it must still be
    // open. The next millisecond completes its own 1000 and gives it up.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await waiting).toBeInstanceOf(HostTimeoutError);
    // Neither the requests given up nor the one that was answered may leave a timer, whether they
    // waited in the queue or not.
    expect(vi.getTimerCount()).toBe(0);
  });
});
