// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

const FIXTURES = new URL('./fixtures/', import.meta.url);

/**
 * Texts of the form of an address that are no address handed out: a hostile link the app's sanitiser must
 * drop, and the name of the pictures' XML namespace.
 */
const NOT_HANDED_OUT = new Set(['https://evil.test/', 'http://www.w3.org/2000/svg']);

/** Every address in the fixtures' values, as the modules build them. */
async function fixtureAddresses(): Promise<string[]> {
  const texts: string[] = [];
  for (const name of readdirSync(FIXTURES)) {
    if (name.endsWith('.test.ts')) continue;
    if (name.endsWith('.json')) texts.push(readFileSync(new URL(name, FIXTURES), 'utf8'));
    else if (name.endsWith('.ts'))
      texts.push(JSON.stringify(await import(`./fixtures/${name.slice(0, -3)}.ts`)));
  }
  const found = new Set<string>();
  for (const text of texts) {
    for (const [address] of text.matchAll(/(?:https?:\/\/|\{pagesOrigin\})[^\s"'`<>);\\]*/g)) {
      if (!NOT_HANDED_OUT.has(address)) found.add(address);
    }
  }
  return [...found];
}

/** An address as the app gets it from this cloud, with a size put in for a picture's size mark. */
function onThisCloud(address: string): string {
  const app = new URL(sim.url);
  return address
    .replaceAll('{appHost}', app.host)
    .replaceAll('{appPort}', app.port)
    .replaceAll('{pagesOrigin}', sim.pagesUrl)
    .replaceAll('{size}', '400');
}

/** The addresses among `addresses` that the cloud does not answer with a file (after its redirects). */
async function unserved(addresses: readonly string[]): Promise<string[]> {
  const missing: string[] = [];
  for (let at = 0; at < addresses.length; at += 16) {
    await Promise.all(
      addresses.slice(at, at + 16).map(async (address) => {
        const answer = await fetch(onThisCloud(address));
        await answer.arrayBuffer();
        if (answer.status !== 200) missing.push(`${address} ${answer.status}`);
      }),
    );
  }
  return missing;
}

/** Whether the address names a file (its last part has an extension), not a folder the fixtures build on. */
function namesFile(address: string): boolean {
  return /\/[^/?]+\.[A-Za-z0-9]+(?:\?.*)?$/.test(address);
}

describe('the addresses the simulated cloud hands out', () => {
  it("lead to files it serves, from every fixture, without an account's token", async () => {
    const addresses = await fixtureAddresses();
    expect(addresses.length).toBeGreaterThan(50);
    // One resource origin and the own pages; no made-up host, no port 80.
    expect(
      addresses.filter(
        (a) => !/^(http:\/\/\{appHost\}\/|http:\/\/localhost:\{appPort\}\/|\{pagesOrigin\}\/)/.test(a),
      ),
    ).toEqual([]);
    expect(await unserved(addresses.filter(namesFile))).toEqual([]);
  });

  it('lead to files it serves from the pages and pictures the host settings name', async () => {
    const { domains } = (await (await fetch(`${sim.url}/__host/config`)).json()) as {
      domains: Record<string, string>;
    };
    const files = [
      domains.DOMAIN_SAMRT_HOME_GUIDE,
      domains.DOMAIN_SAMRT_HOME_QARVO_GUIDE,
      domains.DOMAIN_SAMRT_HOME_LU_GUIDE,
      domains.DOMAIN_SAMRT_HOME_MINI_GUIDE,
      domains.SMARTHOME_MAIN_DEVICE_LIGHT,
      domains.SMARTHOME_MAIN_DEVICE_SOCKETS,
      domains.SMARTHOME_MAIN_DEVICE_CAMERA,
      domains.SMARTHOME_DOMORA,
      domains.PURCHASE_FAIL_URL,
      `${domains.SMARTHOME_NIMBRA_HOST}/d/zh/download_guide.html`,
      `${domains.MEMBER_PAGES_HOST}/member-faq.html`,
      `${domains.DOMAIN_DEVICE_PICTURE}N001.png`,
      `${domains.ENVIRONMENT_DEV_RESOURCE_URL}/skill_icon/img_banner_tianqi.png`,
      `${domains.ENVIRONMENT_MIRROR_URL}/skill_icon/img_banner_naozhong.png`,
      `${domains.SMARTHOME_DEVICE_PICTURE}P0A7/iconB.png`,
    ].map((address) => (address?.startsWith('/') ? `${sim.url}${address}` : (address ?? 'missing')));
    expect(await unserved(files)).toEqual([]);
    expect(Object.values(domains).filter((value) => value.startsWith('http://127.0.0.1/'))).toEqual([]);
  });

  it("lead to every picture the speaker catalogue's rows name, under its picture path", async () => {
    const catalogue = JSON.parse(readFileSync(new URL('supportDevices.json', FIXTURES), 'utf8')) as {
      iconCommonPath: string;
      data: Record<string, unknown>[];
    };
    const paths = new Set<string>();
    for (const row of catalogue.data) {
      for (const [key, value] of Object.entries(row)) {
        if (/Icon$/.test(key) && typeof value === 'string' && value !== '') paths.add(value);
      }
    }
    expect([...paths].some((path) => path.endsWith('/device_share_icon.png'))).toBe(true);
    const addresses = [...paths].map(
      (path) => `${sim.url}/svc/speakerResource${catalogue.iconCommonPath}${path}`,
    );
    expect(await unserved(addresses)).toEqual([]);
  });

  describe('in the agreement pages', () => {
    const PAGES = ['terms.htm', 'privacy-statement.htm'];

    async function hostConfig() {
      return (await (await fetch(`${sim.url}/__host/config`)).json()) as {
        domains: Record<string, string>;
        pagesOrigin: string;
        trustList: string[];
      };
    }

    /** The text of a page of this cloud's, asked for under the Host name given (by default the address's). */
    async function pageText(address: string, host?: string): Promise<string> {
      const answer = await new Promise<IncomingMessage>((done, fail) =>
        get(address, host ? { headers: { host } } : {}, done).on('error', fail),
      );
      let text = '';
      answer.setEncoding('utf8');
      for await (const chunk of answer) text += String(chunk);
      expect(answer.statusCode).toBe(200);
      return text;
    }

    const helpLink = (text: string) => /id="outside-link" href="([^"]+)"/.exec(text)?.[1] ?? '';

    it('link to files it serves, and the help centre to a site outside the app that it serves too', async () => {
      const config = await hostConfig();
      const appOrigin = new URL(sim.url).origin;
      for (const page of PAGES) {
        const address = `${config.domains.AGREEMENT_TEXT_HOST}/minisite/cloudservice/smart-speaker/${page}`;
        const text = await pageText(address);
        expect(text).not.toMatch(/\{\w+\}/);
        const help = new URL(helpLink(text));
        const ownLinks = [...text.matchAll(/(?:href|src)="([^"]+)"/g)]
          .map((m) => new URL(m[1] ?? '', address))
          .filter((link) => link.href !== help.href);
        expect(ownLinks.map((link) => link.origin)).toEqual(ownLinks.map(() => config.pagesOrigin));
        expect(await unserved(ownLinks.map((link) => link.href))).toEqual([]);

        // Outside the app: neither its origin nor the pages', on no trust list; this server plays that site.
        expect([appOrigin, config.pagesOrigin, ...config.trustList]).not.toContain(help.origin);
        expect(help.hostname).toBe('localhost');
        const served = new URL(help.href);
        served.hostname = '127.0.0.1';
        expect(await pageText(served.href, help.host)).toContain('<title>帮助中心</title>');
      }
    });

    it('keep the help centre in another origin when the app is called under localhost', async () => {
      const pagesPort = new URL(sim.pagesUrl).port;
      const text = await pageText(
        `${sim.pagesUrl}/pages/agreement-text/minisite/cloudservice/smart-speaker/terms.htm`,
        `localhost:${pagesPort}`,
      );
      expect(helpLink(text)).toBe(`http://127.0.0.1:${pagesPort}/pages/help/agreements.html`);
    });
  });
});
