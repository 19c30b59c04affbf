import type { ServerResponse } from 'node:http';
import type { SimEvents } from './SimEvents';
import type { SimAnswer, UploadedFile } from './SimRouter';
import type { DevHostSettings, SimState } from './SimState';

export interface RecordedRequest {
  serviceKey: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  files?: UploadedFile[];
  /** The HTTP status of the answer, once it was sent. */
  status?: number;
}

/** An answer a test asked for: the next matching request fails with it, or never gets one. */
export interface Injected {
  serviceKey?: string;
  path?: string;
  /** A speaker command's service (its `sid` header). */
  sid?: string;
  answer?: SimAnswer;
  /** The answer's status comes with no body at all (not even "{}"). */
  emptyBody?: boolean;
  stall?: boolean;
}

/** What the server keeps of its traffic for tests: recent requests, answers to inject, requests held open. */
export interface SimTraffic {
  requests: RecordedRequest[];
  injected: Injected[];
  stalled: Set<ServerResponse>;
}

/** What the host and control endpoints work on. */
export interface SimEndpointsContext {
  settings: DevHostSettings;
  state: SimState;
  events: SimEvents;
  traffic: SimTraffic;
  /** The port on which the own web pages are served (their own origin, apart from the app's). */
  pagesPort: number;
  /** The port of each service's own origin, by service key. */
  servicePorts: Record<string, number>;
}
