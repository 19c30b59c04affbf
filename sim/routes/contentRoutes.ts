import { readFileSync } from 'node:fs';
import { ok } from '../answers';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import { readJson } from '../SimState';
import type {
  DeviceActionConfig,
  LaunchContentAnswer,
  SmartDeviceHelpEntry,
  SmartHomeConfigFile,
} from '../../src/cloud/skill/contentOps';
import { SMART_HOME_GUIDE_FIXTURE as GUIDE } from '../fixtures/smartHomeGuide';
import { SKILL_BANNER_PICTURES } from '../fixtures/skillBannerPictures';
import { SMART_HOME_PICTURES } from '../fixtures/smartHomePictures';

type Entry = Record<string, unknown>;

interface Banner extends Entry {
  prodIds?: string[];
  forSaleOnly?: boolean;
  /** A picture of sim/fixtures/banners/, served by this cloud as the banner's `carouselimgurl`. */
  picture?: string;
}

/** A splash entry of the content fixture: the models it is for (none: every other model) and its content. */
export type LaunchEntry = LaunchContentAnswer['content'][number] & { prodIds: string[] };
type LaunchInfo = LaunchEntry['marketContentInfo'];

interface ContentFixture {
  banners: Record<string, Banner[]>;
  launch: LaunchEntry[];
}

const FIXTURE = readJson<ContentFixture>(new URL('../fixtures/content.json', import.meta.url));
const SUCCESS = { resultCode: '000000', resultMessage: 'success' };

function notFound(): SimAnswer {
  return { status: 404, body: { code: 404, msg: 'no such file' } };
}

const PICTURE_PATH = '/speaker-banner-service/v1/pictures/';
/** Where the smart-home products' pictures lie (the host's "SMARTHOME_DEVICE_PICTURE"). */
export const SMART_HOME_PICTURE_PATH = '/smarthome/pictures/';

/** The SVG picture of the table under the name; not found for a name it does not have. */
function svgPicture(pictures: Record<string, string>, name: string | undefined): SimAnswer {
  const picture =
    name !== undefined && Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
  return picture === undefined
    ? notFound()
    : { contentType: 'image/svg+xml', body: new TextEncoder().encode(picture) };
}

/** A smart-home product's picture, by its product id. */
const smartHomePicture = ({ params }: SimContext): SimAnswer =>
  svgPicture(SMART_HOME_PICTURES, params.prodId);

/** A built-in banner picture of the skill pages. */
const skillBannerPicture = ({ params }: SimContext): SimAnswer =>
  svgPicture(SKILL_BANNER_PICTURES, params.file);

const PICTURE_NAME = /^[a-z0-9-]+\.png$/;
const PICTURES = new URL('../fixtures/banners/', import.meta.url);

/** The address of a served picture, on the host the app called (the dev server or this cloud). */
function pictureAddress(picture: string): string {
  return `http://{appHost}/svc/iotCloudResource${PICTURE_PATH}${picture}`;
}

function withoutRules({ prodIds: _prodIds, forSaleOnly: _forSaleOnly, picture, ...rest }: Banner): Entry {
  if (picture === undefined) return rest;
  return {
    ...rest,
    bannerAdapter: { ...((rest.bannerAdapter ?? {}) as Entry), carouselimgurl: pictureAddress(picture) },
  };
}

/** A banner picture; only the plain names of the picture folder. */
function bannerPicture({ params }: SimContext): SimAnswer {
  const name = params.file ?? '';
  if (!PICTURE_NAME.test(name)) return notFound();
  try {
    return { contentType: 'image/png', body: readFileSync(new URL(name, PICTURES)) };
  } catch {
    return notFound();
  }
}

/** A column's banners for the model; shop banners only for phones of a shop. */
function banners({ req }: SimContext): SimAnswer {
  const q = req.query;
  const column = FIXTURE.banners[q.get('columnID') ?? ''] ?? [];
  const prodId = q.get('prodId') ?? '';
  const forSale = q.get('isForSale') === 'true';
  const shown = column.filter(
    (b) => (!b.prodIds || b.prodIds.includes(prodId)) && (b.forSaleOnly !== true || forSale),
  );
  return ok({ result: SUCCESS, contentSimpleInfos: structuredClone(shown.map(withoutRules)) });
}

/** A splash record whose `picture` names a served picture: its `picUrl` is that picture on the app's host. */
function withSplashPicture(info: LaunchInfo): LaunchInfo {
  const { picture, ...adapter } = info.flashScreenAdapter;
  if (typeof picture !== 'string') return info;
  return { ...info, flashScreenAdapter: { ...adapter, picUrl: pictureAddress(picture) } };
}

/** The splash content: the model's own entry when it has one, else the general one. */
function launch({ req }: SimContext): SimAnswer {
  const q = req.query;
  if (q.get('marketID') !== '10001' || q.get('marketType') !== '4')
    return ok<LaunchContentAnswer>({
      result: { resultCode: '000002', resultMessage: 'unknown market' },
      content: [],
    });
  const prodId = q.get('prodId') ?? '';
  const entry =
    FIXTURE.launch.find((e) => prodId !== '' && e.prodIds.includes(prodId)) ??
    FIXTURE.launch.find((e) => e.prodIds.length === 0);
  const content = entry
    ? [{ contentId: entry.contentId, marketContentInfo: withSplashPicture(entry.marketContentInfo) }]
    : [];
  return ok<LaunchContentAnswer>({ result: SUCCESS, content: structuredClone(content) });
}

/** Banners, launch content and the static files of the speaker cloud and the smart-device guide store. */
export function registerContentRoutes(router: SimRouter): void {
  router.service('iotCloudResource', [
    {
      method: 'GET',
      pattern: '/speaker-banner-service/v1/service/column/detail/bycolumnid',
      public: true,
      handler: banners,
    },
    { method: 'GET', pattern: `${PICTURE_PATH}:file`, public: true, handler: bannerPicture },
    {
      method: 'GET',
      pattern: '/tunelo-assistant-service/v1/service/content/detail/byid',
      public: true,
      handler: launch,
    },
  ]);
  router.service('speakerResource', [
    {
      method: 'GET',
      pattern: `${SMART_HOME_PICTURE_PATH}:prodId/iconB.png`,
      public: true,
      handler: smartHomePicture,
    },
    { method: 'GET', pattern: '/skill_icon/:file', public: true, handler: skillBannerPicture },
    {
      method: 'GET',
      pattern: '/config/smartHomeConfig.json',
      public: true,
      handler: () => ok<SmartHomeConfigFile>(structuredClone(GUIDE.config)),
    },
  ]);
  router.service('smartauth', [
    {
      method: 'GET',
      pattern: '/device/guide/version_master/mainHelp.json',
      public: true,
      handler: () => ok<SmartDeviceHelpEntry[]>(structuredClone(GUIDE.mainHelp)),
    },
    {
      method: 'GET',
      pattern: '/device/guide/:type/:file',
      public: true,
      handler: ({ params }) => {
        const type = params.type ?? '';
        const configs: Record<string, DeviceActionConfig> = GUIDE.ifttt;
        const found = Object.prototype.hasOwnProperty.call(configs, type) ? configs[type] : undefined;
        return found && params.file === `${type}_ifttt.json`
          ? ok<DeviceActionConfig>(structuredClone(found))
          : notFound();
      },
    },
  ]);
}
