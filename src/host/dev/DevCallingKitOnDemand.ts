import { VOIP_OPERATIONS, type VOIPForRN, type VoipOperation } from '../VOIPForRN';
import type { DevCallingKitOptions } from './DevCallingKit';
import { loadOnce } from '../../core/loadOnce';

type Kit = Record<VoipOperation, (...args: unknown[]) => void>;

/**
 * The development host's calling kit, its module loaded at the first call. Calls made while it loads are
 * handed to the kit in the order they were made; a failed load is logged and tried again at the next call.
 */
export function devCallingKitOnDemand(options: DevCallingKitOptions): VOIPForRN {
  let kit: Kit | undefined;
  const load = loadOnce(() =>
    import('./DevCallingKit').then(
      ({ createDevCallingKit }) => (kit = createDevCallingKit(options, VOIP_OPERATIONS) as unknown as Kit),
    ),
  );

  function call(operation: VoipOperation, args: unknown[]): void {
    if (kit) {
      kit[operation](...args);
      return;
    }
    load().then(
      (loaded) => loaded[operation](...args),
      () => options.logger.log('warn', 'DevCallingKit', `${operation}: the calling kit could not be loaded`),
    );
  }

  const facade: Partial<Kit> = {};
  for (const operation of Object.keys(VOIP_OPERATIONS) as VoipOperation[]) {
    facade[operation] = (...args: unknown[]) => call(operation, args);
  }
  return facade as unknown as VOIPForRN;
}
