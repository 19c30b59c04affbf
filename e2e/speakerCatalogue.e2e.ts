import { expect, test, type Page } from '@playwright/test';
import { openApp, resetSim, waitForConnectedApp } from './sim';
import { patient } from './browser';

interface BrowserHost {
  ZorixForRN: { pushZorixLoginViewController(): void };
  DB: { getConfig(key: string): Promise<string | null | undefined> };
  RN: {
    filesDirectory: string;
    readDataFromFile(path: string): Promise<string>;
  };
}

interface BrowserApp {
  Actions: { push(key: string, props?: object): void; pop(): boolean };
}

interface StoredRecord {
  version_code_key: string;
  reource_key: { uri: string };
}

interface StoredCatalogue {
  version: number;
  data: {
    prodId: string;
    deviceIcon: string;
    deviceIconUrl?: StoredRecord;
    deviceCardIconUrl?: StoredRecord;
  }[];
}

const ICON_PATH = '/resource/smartSpeaker/supportDevicesIcon/';

async function stored(
  page: Page,
): Promise<{ version: string | null | undefined; copy: StoredCatalogue | null }> {
  return page.evaluate(async () => {
    const db = (window as unknown as { __tuneloHost: BrowserHost }).__tuneloHost.DB;
    const text = await db.getConfig('supportDevices');
    return {
      version: await db.getConfig('supportDevicesVersion'),
      copy: text ? (JSON.parse(text) as StoredCatalogue) : null,
    };
  });
}

async function openScene(page: Page, key: string, props: object): Promise<void> {
  await page.evaluate(
    ([sceneKey, sceneProps]) =>
      (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.Actions.push(
        sceneKey as string,
        sceneProps as object,
      ),
    [key, props] as const,
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the built-in catalogue is stored, the cloud copy taken at sign-in with its pictures, and the offline help shows its reset tips', async ({
  page,
  request,
}) => {
  await openApp(page, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await expect.poll(async () => (await stored(page)).version).toBe('22');
  expect((await stored(page)).copy?.data).toHaveLength(12);

  // Signing in reports "initClientFinish": the cloud's newer copy is taken and its pictures downloaded.
  await page.evaluate(() =>
    (
      window as unknown as { __tuneloHost: BrowserHost }
    ).__tuneloHost.ZorixForRN.pushZorixLoginViewController(),
  );
  await waitForConnectedApp(request);
  await expect.poll(async () => (await stored(page)).version).toBe('23');
  await expect
    .poll(async () => (await stored(page)).copy?.data[0]?.deviceIconUrl?.version_code_key, {
      timeout: patient(10_000),
    })
    .toBe('23');

  const requests = (await (await request.get('/__sim/requests')).json()) as {
    serviceKey: string;
    path: string;
    headers?: Record<string, string>;
  }[];
  // The host's downloads; the Mine tab's cards drawing a picture from its address are not downloads.
  const pictures = requests
    .filter((r) => r.headers?.['sec-fetch-dest'] !== 'image')
    .filter((r) => r.serviceKey === 'speakerResource' && r.path.startsWith(ICON_PATH))
    .map((r) => r.path.slice(ICON_PATH.length));
  expect(pictures).toHaveLength(15);
  expect(new Set(pictures).size).toBe(15);

  // Every stored record names a file under "supportDevices/" of the documents folder, and the file is there.
  const { copy } = await stored(page);
  for (const row of copy?.data ?? []) {
    expect(row.deviceIconUrl?.reource_key.uri, row.prodId).toBe(row.deviceIcon);
  }
  const file = await page.evaluate(async (path) => {
    const rn = (window as unknown as { __tuneloHost: BrowserHost }).__tuneloHost.RN;
    return (await rn.readDataFromFile(`${rn.filesDirectory}/supportDevices/${path}`)).slice(0, 22);
  }, copy?.data[3]?.deviceCardIconUrl?.reource_key.uri ?? '');
  expect(file).toBe('data:image/png;base64,');

  // The offline help page shows the reset tips of the copy in use.
  await openScene(page, 'DeviceOfflineHelp', { title: '另一个标题' });
  const help = page.getByTestId('scene-DeviceOfflineHelp');
  await expect(help).toBeVisible();
  await expect(help.getByText('更多帮助')).toBeVisible();
  await expect(help.getByTestId('offline-help-heading')).toHaveText('如何让音箱重新上线?');
  await expect(help.getByTestId('offline-help-step-1')).toHaveText('1. 检查音箱电源及网络是否保持连接状态；');
  const third = help.getByTestId('offline-help-step-3');
  await expect(third).toContainText('3.若还未成功，请尝试重置音箱再试：');
  await expect(third).toContainText('Norrel智能音箱：请保持通电，长按顶部静音键10秒');
  await expect(third).toContainText('QarvoMini智能音箱：请保持通电，长按背部复位键8秒');
  await page.screenshot({ path: 'test-results/deviceOfflineHelp.png' });

  await page.evaluate(() => (window as unknown as { __tuneloApp: BrowserApp }).__tuneloApp.Actions.pop());
  await openScene(page, 'DeviceOfflineHelp', { isStereoDiffrentWifi: true });
  const stereo = page.getByTestId('scene-DeviceOfflineHelp');
  await expect(stereo.getByTestId('offline-help-heading')).toHaveText(
    '如何解决立体声组合未处于同一网络的异常？',
  );
  await expect(stereo.getByTestId(/^offline-help-step-/)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/deviceOfflineHelp-stereo.png' });
});
