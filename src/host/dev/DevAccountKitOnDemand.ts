import type { ZorixForRN } from '../ZorixForRN';
import type { DevAccountKit, DevAccountKitOptions, LinkOutcome } from './DevAccountKit';
import { loadOnce } from '../../core/loadOnce';

/** The account kit as the development host holds it from the start: the app's calls, the host's and the tests'. */
export type DevAccountKitOnDemand = ZorixForRN &
  Pick<DevAccountKit, 'isLoginPageOpen' | 'setLinkOutcome'> & {
    /** The kit's report at the host's start (`DevAccountKit.reportAtStart`). */
    reportAtStart(): void;
    issueAuthCode(): Promise<string | undefined>;
  };

/**
 * The development host's account kit, its module loaded at the first call (the host's start makes one), or
 * once `loadAfter` has settled when that comes later; a failed load is logged, and the next call tries
 * again. Calls reach the kit in the order they were made.
 */
export function devAccountKitOnDemand(
  options: DevAccountKitOptions & {
    /** Settles when the module may load: calls made before wait for it, in their order. */
    loadAfter?: Promise<unknown>;
  },
): DevAccountKitOnDemand {
  let kit: DevAccountKit | undefined;
  let linkOutcome: LinkOutcome | undefined;
  const { loadAfter, ...kitOptions } = options;
  const load = loadOnce(() =>
    (loadAfter ?? Promise.resolve())
      .then(() => import('./DevAccountKit'))
      .then(({ DevAccountKit }) => {
        kit = new DevAccountKit(kitOptions);
        if (linkOutcome) kit.setLinkOutcome(linkOutcome);
        return kit;
      }),
  );
  const call = (work: (loaded: DevAccountKit) => void) => (): void => {
    load().then(work, (error: unknown) =>
      options.logger.log('warn', 'DevAccountKit', `the kit could not be loaded: ${String(error)}`),
    );
  };
  return {
    get isLoginPageOpen() {
      return kit?.isLoginPageOpen ?? false;
    },
    setLinkOutcome(outcome) {
      linkOutcome = outcome;
      kit?.setLinkOutcome(outcome);
    },
    reportAtStart: call((k) => k.reportAtStart()),
    pushZorixLoginViewController: call((k) => k.pushZorixLoginViewController()),
    isZorixLogin: call((k) => k.isZorixLogin()),
    showPersonalView: call((k) => k.showPersonalView()),
    logout: call((k) => k.logout()),
    tryDnsService: call((k) => k.tryDnsService()),
    requestZorixUserInfo: call((k) => k.requestZorixUserInfo()),
    accessToken: call((k) => k.accessToken()),
    serviceTokenAuth: call((k) => k.serviceTokenAuth()),
    radioBookPayOrder: async (order) => (await load()).radioBookPayOrder(order),
    issueAuthCode: async () => (await load()).issueAuthCode(),
  };
}
