// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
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
});
