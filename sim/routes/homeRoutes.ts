/*
 * Serves an account's homes, their devices and scenes, and two public guide files. Handlers for a
 * single home first call ownHome, which returns either the home or a finished refusal, and isHome
 * tells them apart. A home lists its speakers by id with the objects held in state.speakers, while
 * smart devices are records kept per home in homeFeature, so device handlers must look in both
 * places. Stored records are cloned before they go into an answer.
 */
import { randomBytes } from 'node:crypto';
import { homeServiceError, ok } from '../answers';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import type {
  HomeServiceDevice,
  HomeServiceHome,
  SmartHomeGuideConfig,
  SmartHomeKugouConfig,
  SmartHomeSceneRecord,
} from '../../src/cloud/SmartHomeInterface';
import { HOME_FIXTURE as FIXTURE } from '../fixtures/home';
import type { SimHome, SimState } from '../SimState';
import { record, text } from '../values';
import { kugouState } from '../kugouLogin';
import { unbindSpeaker } from '../speakerLifecycle';

interface HomeFeature {
  /** The smart devices (not speakers) of each home, by home id. */
  smartDevices: Map<string, HomeServiceDevice[]>;
  /** Homes the app created, in order (for tests). */
  created: string[];
}

/** Longest device name the home service takes. */
const MAX_NAME_LENGTH = 40;

export const HOME_NOT_FOUND = 205001;
export const DEVICE_NOT_FOUND = 205002;
export const NAME_INVALID = 400101;

/**
 * Also read by the custom-skill routes, which check devices against it. The fixture is cloned
 * because renaming and removing edit these records in place. Homes other than the fixture's start
 * without an entry, so callers fall back to an empty list.
 */
export function homeFeature(state: SimState): HomeFeature {
  return state.feature<HomeFeature>('home', () => ({
    smartDevices: new Map([[FIXTURE.homeId, structuredClone(FIXTURE.smartDevices)]]),
    created: [],
  }));
}

/**
 * Picks the fields one by one, which keeps ownerId and the device ids out of the answer.
 */
function homeRecord(home: SimHome): HomeServiceHome {
  return { homeId: home.homeId, name: home.name, description: home.description, role: home.role };
}

/** The account's own home of the request, or the home service's refusal. */
function ownHome(ctx: SimContext, homeId: string | undefined): SimHome | SimAnswer {
  const home = ctx.state.homes.get(homeId ?? '');
  // Another account's home gets the same refusal as an unknown id, so the answer does not reveal
  // that it exists.
  if (!home || home.ownerId !== ctx.account.userId) {
    return homeServiceError(404, HOME_NOT_FOUND, 'home not found');
  }
  return home;
}

/**
 * Relies on a SimAnswer having no homeId at its top level; one inside its body does not matter.
 */
function isHome(value: SimHome | SimAnswer): value is SimHome {
  return 'homeId' in value;
}

/**
 * Speakers come first, then smart devices. An id with no speaker behind it is skipped rather than
 * reported.
 */
function devicesOf(state: SimState, home: SimHome): HomeServiceDevice[] {
  const speakers = home.devices
    .map((devId) => state.speakers.get(devId))
    .filter((speaker) => speaker !== undefined)
    .map((speaker) => speaker.homeRecord());
  const others = (homeFeature(state).smartDevices.get(home.homeId) ?? []).map((d) => structuredClone(d));
  return [...speakers, ...others];
}

function listHomes({ state, account }: SimContext): SimAnswer {
  return ok<HomeServiceHome[]>(state.homesOf(account.userId).map(homeRecord));
}

function createHome(ctx: SimContext): SimAnswer {
  // A name made only of spaces is refused, and the trimmed form is what gets stored.
  const name = text(record(ctx.req.body).name).trim();
  if (name === '') return homeServiceError(400, 400100, 'name missing');
  const home: SimHome = {
    homeId: `h-${randomBytes(4).toString('hex')}`,
    ownerId: ctx.account.userId,
    name,
    description: text(record(ctx.req.body).description),
    role: 'owner',
    devices: [],
  };
  ctx.state.homes.set(home.homeId, home);
  homeFeature(ctx.state).created.push(home.homeId);
  return ok<HomeServiceHome>(homeRecord(home));
}

function listDevices(ctx: SimContext): SimAnswer {
  const home = ownHome(ctx, ctx.params.homeId);
  return isHome(home) ? ok<HomeServiceDevice[]>(devicesOf(ctx.state, home)) : home;
}

function oneDevice(ctx: SimContext): SimAnswer {
  const home = ownHome(ctx, ctx.params.homeId);
  if (!isHome(home)) return home;
  const device = devicesOf(ctx.state, home).find((d) => d.devId === ctx.params.devId);
  return device ? ok<HomeServiceDevice>(device) : homeServiceError(404, DEVICE_NOT_FOUND, 'device not found');
}

/** Renames a speaker or a smart device of the home; the name persists in the simulated cloud. */
function renameDevice(ctx: SimContext): SimAnswer {
  const home = ownHome(ctx, ctx.params.homeId);
  if (!isHome(home)) return home;
  const name = text(record(ctx.req.body).name);
  // Trimming serves only the emptiness test: outer spaces count towards the 40 characters and are
  // kept in the stored name.
  if (name.trim() === '' || name.length > MAX_NAME_LENGTH) {
    return homeServiceError(400, NAME_INVALID, 'device name invalid');
  }
  const devId = ctx.params.devId ?? '';
  // state.speakers is not limited to this home, so membership is tested first; without that, a
  // speaker of another home could be renamed through this path.
  const speaker = home.devices.includes(devId) ? ctx.state.speakers.get(devId) : undefined;
  if (speaker) {
    speaker.devName = name;
    return ok<HomeServiceDevice>(speaker.homeRecord());
  }
  const other = homeFeature(ctx.state)
    .smartDevices.get(home.homeId)
    ?.find((d) => d.devId === devId);
  if (!other) return homeServiceError(404, DEVICE_NOT_FOUND, 'device not found');
  other.devName = name;
  return ok<HomeServiceDevice>(structuredClone(other));
}

function removeDevice(ctx: SimContext): SimAnswer {
  const home = ownHome(ctx, ctx.params.homeId);
  if (!isHome(home)) return home;
  const devId = ctx.params.devId ?? '';
  // Taken before the speaker is unbound, so that the later comparison shows whether home.devices
  // shrank.
  const before = home.devices.length;
  // A speaker leaves the home with a "deviceDeleted" push to the account's apps.
  if (home.devices.includes(devId)) unbindSpeaker(ctx.state, ctx.events, devId);
  const others = homeFeature(ctx.state).smartDevices.get(home.homeId) ?? [];
  const index = others.findIndex((d) => d.devId === devId);
  if (index >= 0) others.splice(index, 1);
  // Not found means that neither store changed: the speaker count is the same and no smart device
  // had the id.
  if (before === home.devices.length && index < 0) {
    return homeServiceError(404, DEVICE_NOT_FOUND, 'device not found');
  }
  return ok({});
}

function listRules(ctx: SimContext): SimAnswer {
  // The home id arrives in the "author" query parameter here, not in the path.
  const home = ownHome(ctx, ctx.req.query.get('author') ?? '');
  if (!isHome(home)) return home;
  // The type admits undefined because homes created by the app have no rules in the fixture; they
  // get an empty list.
  const rules: Record<string, SmartHomeSceneRecord[] | undefined> = FIXTURE.rules;
  return ok<SmartHomeSceneRecord[]>(structuredClone(rules[home.homeId] ?? []));
}

/** The home service: the account's homes, their devices and scenes; and the smart-home guide files. */
export function registerHomeRoutes(router: SimRouter): void {
  router.service('iot', [
    { method: 'GET', pattern: '/home-manager/v1/homes', handler: listHomes },
    { method: 'POST', pattern: '/home-manager/v1/homes', handler: createHome },
    { method: 'GET', pattern: '/home-manager/v1/homes/:homeId/devices', handler: listDevices },
    { method: 'GET', pattern: '/home-manager/v1/homes/:homeId/devices/:devId', handler: oneDevice },
    { method: 'PUT', pattern: '/home-manager/v1/homes/:homeId/devices/:devId', handler: renameDevice },
    { method: 'DELETE', pattern: '/home-manager/v1/homes/:homeId/devices/:devId', handler: removeDevice },
    { method: 'GET', pattern: '/rule-manager/v1/rules', handler: listRules },
  ]);
  router.service('smartHomeDizo', [
    {
      method: 'GET',
      pattern: '/device/guide/upgrade/speaker/:platform/upgrade.json',
      public: true,
      handler: ({ params }) => {
        const guides: Record<string, SmartHomeGuideConfig> = FIXTURE.guide;
        const platform = params.platform ?? '';
        // Looks at own keys only, so a platform such as "constructor" gets a 404 instead of a
        // member inherited from Object.prototype.
        return Object.prototype.hasOwnProperty.call(guides, platform)
          ? ok<SmartHomeGuideConfig>(structuredClone(guides[platform]!))
          : { status: 404, body: { error: 'not found' } };
      },
    },
    {
      method: 'GET',
      pattern: '/device/guide/speaker/kugou/conf.json',
      public: true,
      handler: ({ state }) => {
        // A solution set in the KuGou state takes precedence over the fixture's configuration.
        const solution = kugouState(state).steps.solution;
        return ok<SmartHomeKugouConfig>(solution ? { solution } : structuredClone(FIXTURE.kugouConf));
      },
    },
  ]);
}
