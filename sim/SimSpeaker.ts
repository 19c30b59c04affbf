import type {
  DeviceServiceEntry,
  HomeServiceDevice,
  SmartHomeDevInfo,
} from '../src/cloud/SmartHomeInterface';

/** Failure codes a speaker command ends with, as the cloud reports them. */
export const COMMAND_OFFLINE = '500000404';
export const COMMAND_BAD_REQUEST = '500000400';

export interface SpeakerSeed {
  devId: string;
  xinDevId: string;
  devName: string;
  prodId: string;
  status: string;
  devInfo: SmartHomeDevInfo;
  services: Record<string, Record<string, unknown>>;
}

/** A report the speaker sends on its own: numeric name and the value it carries. */
export interface SpeakerReport {
  name: string;
  value: unknown;
}

export type CommandOutcome = { ok: true; result: Record<string, unknown> } | { ok: false; code: string };

/**
 * Hooks that give a service of the speaker its behaviour: what a command does beyond reading or storing the
 * fields, and which reports it sends. Feature modules register theirs by service id; undefined leaves the
 * command to the plain read and write.
 */
export type ServiceBehaviour = (
  speaker: SimSpeaker,
  method: 'GET' | 'POST',
  body: Record<string, unknown>,
) => CommandOutcome | undefined;

/** The service types the home service names beside a service id; any other service's type is its id. */
const SERVICE_TYPES: Record<string, string> = { update: 'devOta' };

/**
 * What the feature modules give the speakers of one simulated cloud: service behaviours, and the reports a
 * change of a service field sends. Each server keeps its own; a speaker without them reads and stores only.
 */
export class SpeakerFeatures {
  private readonly behaviours = new Map<string, ServiceBehaviour>();
  private readonly reportedFields = new Map<string, Map<string, string>>();
  private readonly recordFields = new Set<string>();
  private readonly reportedServices = new Map<string, string>();
  private readonly startingServices = new Map<string, Readonly<Record<string, unknown>>>();

  /** Gives the service `sid` of every speaker its behaviour; a second one for the same service is a mistake. */
  defineBehaviour(sid: string, behaviour: ServiceBehaviour): void {
    if (this.behaviours.has(sid)) throw new Error(`service ${sid} has a behaviour already`);
    this.behaviours.set(sid, behaviour);
  }

  /** Gives every speaker the service `sid` with these fields from its start, unless its seed has the service. */
  startWith(sid: string, fields: Readonly<Record<string, unknown>>): void {
    this.startingServices.set(sid, fields);
  }

  /** The services a new speaker starts with, by service id. */
  servicesAtStart(): ReadonlyMap<string, Readonly<Record<string, unknown>>> {
    return this.startingServices;
  }

  /** Names the report a speaker sends on its own when a field of the service `sid` changes. */
  reportFields(sid: string, fields: Readonly<Record<string, string>>): void {
    const reported = this.reportedFields.get(sid) ?? new Map<string, string>();
    for (const [field, report] of Object.entries(fields)) reported.set(field, report);
    this.reportedFields.set(sid, reported);
  }

  /** Names the report whose value is the record {field: value} when the field changes ("04" {muteStatus}). */
  reportRecordFields(sid: string, fields: Readonly<Record<string, string>>): void {
    this.reportFields(sid, fields);
    for (const field of Object.keys(fields)) this.recordFields.add(`${sid}/${field}`);
  }

  /** Names the report that carries the whole service record after any change of it ("10" battery). */
  reportService(sid: string, report: string): void {
    this.reportedServices.set(sid, report);
  }

  /**
   * Adds a behaviour after the one the service has: the first that handles a command answers it. For features
   * that share a service (the player's `playControl` and the Bluetooth fields of "smartspeaker").
   */
  extendBehaviour(sid: string, behaviour: ServiceBehaviour): void {
    const before = this.behaviours.get(sid);
    this.behaviours.set(
      sid,
      before
        ? (speaker, method, body) => before(speaker, method, body) ?? behaviour(speaker, method, body)
        : behaviour,
    );
  }

  behaviourOf(sid: string): ServiceBehaviour | undefined {
    return this.behaviours.get(sid);
  }

  /** The report a change of the field sends, or undefined. */
  reportOf(sid: string, field: string): string | undefined {
    return this.reportedFields.get(sid)?.get(field);
  }

  /** Whether the field's report carries {field: value} rather than the bare value. */
  isRecordReport(sid: string, field: string): boolean {
    return this.recordFields.has(`${sid}/${field}`);
  }

  /** The report that carries the whole service after a change, or undefined. */
  serviceReportOf(sid: string): string | undefined {
    return this.reportedServices.get(sid);
  }
}

/** A simulated speaker: its record, the state of each of its services, and the reports it sends. */
export class SimSpeaker {
  readonly devId: string;
  readonly xinDevId: string;
  devName: string;
  readonly prodId: string;
  status: string;
  readonly devInfo: SmartHomeDevInfo;
  readonly services: Record<string, Record<string, unknown>>;
  /** When each service last changed, in milliseconds. */
  private readonly changedAt = new Map<string, number>();
  private readonly report: (report: SpeakerReport) => void;
  private retired = false;

  constructor(
    seed: SpeakerSeed,
    report: (speaker: SimSpeaker, report: SpeakerReport) => void,
    private readonly features: SpeakerFeatures = new SpeakerFeatures(),
  ) {
    this.devId = seed.devId;
    this.xinDevId = seed.xinDevId;
    this.devName = seed.devName;
    this.prodId = seed.prodId;
    this.status = seed.status;
    this.devInfo = structuredClone(seed.devInfo);
    this.services = structuredClone(seed.services);
    for (const [sid, fields] of features.servicesAtStart()) this.services[sid] ??= structuredClone(fields);
    this.report = (r) => report(this, r);
  }

  get online(): boolean {
    return this.status === 'online';
  }

  /** Answers a command of the "mqtt" channel: a read gives the service's fields, a write stores them. */
  command(method: string, sid: string, body: unknown): CommandOutcome {
    if (!this.online) return { ok: false, code: COMMAND_OFFLINE };
    if (!sid || (method !== 'GET' && method !== 'POST')) return { ok: false, code: COMMAND_BAD_REQUEST };
    const fields =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    const behaviour = this.features.behaviourOf(sid);
    const handled = behaviour?.(this, method, fields);
    if (handled) return handled;
    const service = (this.services[sid] ??= {});
    if (method === 'GET') return { ok: true, result: { ...service } };
    this.changedAt.set(sid, Date.now());
    let serviceChanged = false;
    for (const [name, value] of Object.entries(fields)) {
      const changed = service[name] !== value;
      serviceChanged ||= changed;
      service[name] = value;
      const reportName = this.features.reportOf(sid, name);
      if (changed && reportName) {
        this.send(reportName, this.features.isRecordReport(sid, name) ? { [name]: value } : value);
      }
    }
    const serviceReport = this.features.serviceReportOf(sid);
    if (serviceChanged && serviceReport) this.send(serviceReport, { ...service });
    return { ok: true, result: {} };
  }

  /** Marks the time a service changed, for the `ts` of its home-record entry. */
  touch(sid: string): void {
    this.changedAt.set(sid, Date.now());
  }

  /** Sends a report of this speaker to its owner's apps; a speaker the cloud has dropped says nothing more. */
  send(name: string, value: unknown): void {
    if (this.retired) return;
    this.report({ name, value });
  }

  /** The cloud dropped this speaker (a reset): runs still under way end without a further report. */
  retire(): void {
    this.retired = true;
  }

  get isRetired(): boolean {
    return this.retired;
  }

  /** The device record as the home service lists it. */
  homeRecord(): HomeServiceDevice {
    const services = Object.entries(this.services).map(([sid, data]): DeviceServiceEntry => {
      const ts = this.changedAt.get(sid);
      return { sid, st: SERVICE_TYPES[sid] ?? sid, ...(ts === undefined ? {} : { ts }), data: { ...data } };
    });
    return {
      devId: this.devId,
      devName: this.devName,
      status: this.status,
      role: 'owner',
      nodeType: 'device',
      // A speaker is its own gateway: the information page finds it in the home's list by this id.
      gatewayId: this.devId,
      devInfo: { ...this.devInfo },
      services,
      xinDevId: this.xinDevId,
    };
  }
}
