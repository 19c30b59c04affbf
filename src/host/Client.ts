export type HostRequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request as the host's HTTPS client takes it: a path on the service's domain plus what the app adds. */
export interface HostRequest {
  method: HostRequestMethod | string;
  /** Path on the service's domain, starting with "/", with the caller's own query text if any. */
  url?: string;
  headers?: Record<string, unknown>;
  /** Query parameters the host appends to the path. */
  param?: Record<string, unknown>;
  /** Sent as a JSON document. */
  body?: unknown;
}

/**
 * The host's HTTPS client. It maps a service key to a domain, adds the transport and account credentials,
 * and resolves with the parsed answer, service errors included; it rejects only when the request could not
 * be carried (no network, transport error, host error).
 */
export interface Client {
  send(serviceKey: string, request: HostRequest): Promise<unknown>;
  /**
   * As `send`, with the local recordings that belong to the request: `file.path` is a list of recording file
   * paths that go up with it, or a directory text or nothing when no file goes up.
   */
  sendFile(serviceKey: string, request: HostRequest, file: { path: unknown }): Promise<unknown>;
  /**
   * Posts a multipart form of text fields, in the order given, to a full address of an outside service and
   * resolves with its JSON answer. Only addresses under the form services of the host's configuration are
   * taken; the account's credentials never go with it. Rejects when the address is not one of them, the
   * request fails or the answer is not JSON.
   */
  postForm(
    address: string,
    fields: readonly (readonly [name: string, value: string])[],
    headers?: Record<string, string>,
  ): Promise<unknown>;
  /** Registers a service key at run time: later requests with it go to `domain` with `headers`. */
  init(kind: string, serviceKey: string, domain: string, headers: Record<string, string>): Promise<void>;
}
