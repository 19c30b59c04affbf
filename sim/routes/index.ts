import type { SimRouter } from '../SimRouter';
import { registerCommandRoutes } from './commandRoutes';
import { registerHomeRoutes } from './homeRoutes';
import { registerMusicRoutes } from './musicRoutes';

/** Every service the simulated cloud answers; each feature adds its module here. */
export function registerAllRoutes(router: SimRouter): void {
  registerHomeRoutes(router);
  registerCommandRoutes(router);
  registerMusicRoutes(router);
}
