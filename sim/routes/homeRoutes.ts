import { homeServiceError, ok } from '../answers';
import type { SimRouter } from '../SimRouter';

/** The home service: the account's homes and the devices bound in them. */
export function registerHomeRoutes(router: SimRouter): void {
  router.service('iot', [
    {
      method: 'GET',
      pattern: '/home-manager/v1/homes',
      handler: ({ state, account }) =>
        ok(
          state.homesOf(account.userId).map((home) => ({
            homeId: home.homeId,
            name: home.name,
            description: home.description,
            role: home.role,
          })),
        ),
    },
    {
      method: 'GET',
      pattern: '/home-manager/v1/homes/:homeId/devices',
      handler: ({ state, account, params }) => {
        const home = state.homes.get(params.homeId ?? '');
        if (!home || home.ownerId !== account.userId) return homeServiceError(404, 205001, 'home not found');
        return ok(
          home.devices
            .map((devId) => state.speakers.get(devId))
            .filter((speaker) => speaker !== undefined)
            .map((speaker) => speaker.homeRecord(home.homeId)),
        );
      },
    },
  ]);
}
