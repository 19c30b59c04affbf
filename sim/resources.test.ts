// @vitest-environment node
import { get, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';

let sim: SimServer;
let token: string;

// One server and one signed-in token serve the whole file, so the tests share the simulator's
// state and none of them may sign the account out.
beforeAll(async () => {
  sim = await startSimServer();
  // Signs in directly on the simulator's state, with no request; the token then goes out in the
  // x-host-token header of the tests that need an account.
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
});

afterAll(async () => {
  await sim.close();
});

const RESOURCES = '/svc/speakerResource';

/** The width and height a PNG file declares. */
function pngSize(bytes: Uint8Array): [number, number] {
  // A Uint8Array can be a window into a larger buffer, so its offset and length are passed on;
  // without them the view would start at the beginning of the buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at 20. DataView reads big-endian by default, as
  // PNG stores its numbers.
  return [view.getUint32(16), view.getUint32(20)];
}

async function bytesOf(answer: Response): Promise<Uint8Array> {
  return new Uint8Array(await answer.arrayBuffer());
}

describe('the resource service, a public file server', () => {
  // The first folder decides the size. Folders missing from the table in resources.ts, such as
  // album and pictures, count as covers and come out 300 by 300.
  it.each<[string, [number, number]]>([
    ['skill/weather.png', [120, 120]],
    ['member/kg-quku.png', [120, 120]],
    ['banner/vip.png', [750, 300]],
    ['launch/qarvo.png', [540, 960]],
    ['avatar/kugou-head.png', [120, 120]],
    ['album/au-1001-240.png', [300, 300]],
    ['pictures/cover-0001.png', [300, 300]],
  ])('draws %s, without an account, as a PNG picture of its kind', async (path, size) => {
    const answer = await fetch(`${sim.url}${RESOURCES}/${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = await bytesOf(answer);
    // Bytes 1 to 3 of the PNG signature are the letters PNG.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(pngSize(bytes)).toEqual(size);
  });

  // The colours come from a hash of the path, so the result holds whether the second answer is
  // drawn anew or taken from the kept files.
  it('draws one picture per name: again the same, another name another', async () => {
    const [first, again, other] = await Promise.all(
      ['album/a-1.png', 'album/a-1.png', 'album/a-2.png'].map(async (path) =>
        Buffer.from(await bytesOf(await fetch(`${sim.url}${RESOURCES}/${path}`))).toString('base64'),
      ),
    );
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('serves a sound for a sound name and the demo lyric for a lyric name', async () => {
    const sound = await fetch(`${sim.url}${RESOURCES}/audio/tts-01.wav`);
    expect([sound.status, sound.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    expect(Buffer.from((await bytesOf(sound)).subarray(0, 4)).toString('latin1')).toBe('RIFF');
    const lyric = await fetch(`${sim.url}${RESOURCES}/lyrics/lyric-0003.lrc`);
    // The first lyric line is the file's name without folder and extension, which shows that the
    // title is cut from the path.
    expect(await lyric.text()).toMatch(/^\[00:00\.00\]lyric-0003\n\[00:04\.00\]/);
  });

  // The names break the plain form in different ways: a wrong or missing extension, a leading dot,
  // characters outside the allowed set, and a length over the limit of 200 (the last path has 205
  // characters with its slash).
  it.each([
    'skill/weather.gif',
    'skill/weather',
    '.hidden.png',
    'skill/a%2Fb.png',
    'skill/%E5%A4%A9.png',
    `${'a'.repeat(200)}.png`,
  ])('answers %s not found, with or without an account', async (path) => {
    for (const headers of [{}, { 'x-host-token': token }] as Record<string, string>[]) {
      const answer = await fetch(`${sim.url}${RESOURCES}/${path}`, { headers });
      expect(answer.status).toBe(404);
    }
  });

  it.each<[string, string]>([
    ['an account operation of the assistant cloud', '/svc/skill/v2/vexora/app/skill-briefs?pageSize=5'],
    ['an account operation of the home service', '/svc/iot/home-manager/v1/homes'],
  ])('keeps checking the token of %s', async (_name, path) => {
    expect((await fetch(`${sim.url}${path}`)).status).toBe(401);
    // Any status but 401 passes, since only the token check matters here and not the operation's
    // own answer.
    expect((await fetch(`${sim.url}${path}`, { headers: { 'x-host-token': token } })).status).not.toBe(401);
  });
});

describe('addresses of this cloud in its answers', () => {
  it('lie on the host the app called (its member pages too, which it sends on to the pages origin)', async () => {
    // The connection goes to the simulator's real address while the Host header names another one,
    // so the hosts in the answer can only come from that header. The get of node:http lets the
    // test set it.
    const answerVia = (path: string, host: string) =>
      new Promise<string>((done, fail) => {
        get(`${sim.url}${path}`, { headers: { host, 'x-host-token': token } }, (answer: IncomingMessage) => {
          let text = '';
          answer.setEncoding('utf8');
          answer.on('data', (chunk: string) => (text += chunk));
          answer.on('end', () => done(text));
        }).on('error', fail);
      });
    const skills = await answerVia('/svc/skill/v2/vexora/app/skill-briefs?pageSize=5', 'localhost:4321');
    expect(skills).toContain('"http://localhost:4321/svc/speakerResource/skill/');
    const config = await answerVia(
      '/svc/iotCloudResource/iotcloud-operation-service/common/v1/service/dict/byid?dictID=tunlAppCfg&lastModifyTime=&fetchSubItem=yes&appid=a',
      '127.0.0.1:4321',
    );
    expect(config).toContain('http://127.0.0.1:4321/pages/member/member-faq.html');
    expect(config).toContain('http://127.0.0.1:4321/svc/speakerResource/member/');
    // No placeholder of the fixtures may reach the app unreplaced.
    for (const text of [skills, config]) expect(text).not.toMatch(/\{appHost\}|\{appPort\}|\{pagesOrigin\}/);
  });
});
