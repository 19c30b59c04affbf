import { Log } from '../core/Log';
import { ServiceRegistry } from '../platform/registry';

const TAG = 'StartServices';

/** The refusal postings of the agreement manager, as the stop-service sequence starts them. */
export interface AgreementRefusal {
  /** Posts the refusal to the skill cloud; `done` is called once, after the accepted post or the last retry. */
  pressCancelBtnPostRejectDataToSkillCloud(done: () => void): void;
  /** Signs the refusal of both agreements at the term-management service; runs on by itself. */
  pressCancelBtnPostRejectDataToTms(): void;
}

/** The family phonebook's end of the phone's calling service. */
export interface FamilyCallService {
  /** Ends the phone's family calling service; `done` gets the kit's status code when it answers. */
  deleteAllVoip(done: (status: unknown) => void): void;
}

/** The map service's lookups that About's location rows use. */
export interface MapLookups {
  /** Converts phone coordinates into the map service's own; calls back the answer or {error}. */
  GetBaiduLocation(coords: string, done: (answer: unknown) => void): void;
  /** Looks up the address of a point; calls back the answer (result.formatted_address) or {error}. */
  GetLocationDetailed(
    point: { lat: string; lng: string },
    coordType: number,
    done: (answer: unknown) => void,
  ): void;
}

/**
 * The services of other subsystems (and of later parts of this one) that the start-up and agreement screens
 * reach through the registry. One that is not registered reads as undefined with a warning line, and the
 * caller skips the step that needs it.
 */
export interface StartServiceSet {
  agreementRefusal: AgreementRefusal;
  familyCall: FamilyCallService;
  map: MapLookups;
}

const LABELS: Record<keyof StartServiceSet, string> = {
  agreementRefusal: 'tms-check-manager',
  familyCall: 'Family-phonebook',
  map: 'BaiduMap',
};

const registry = new ServiceRegistry<StartServiceSet>();

/**
 * Called by the owners of these services when their modules load. Entries given replace the ones held;
 * the returned function takes back exactly the entries this call put in (when they were not replaced since).
 */
export function registerStartServices(services: Partial<StartServiceSet>): () => void {
  return registry.register(services);
}

/** The registered service, or undefined with a warning line: the caller then skips its step. */
export function startService<K extends keyof StartServiceSet>(name: K): StartServiceSet[K] | undefined {
  const service = registry.get(name);
  if (!service) Log.warn(TAG, `${LABELS[name]} is not registered yet`);
  return service;
}
