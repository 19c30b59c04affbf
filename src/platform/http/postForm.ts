import { host } from '../../host';

/** The fields of a form, in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/**
 * Posts a multipart form of text fields and reads the JSON answer. The address must be one of the form
 * services of the host's configuration (the host refuses any other); the account's credentials never go
 * with it. Rejects when the request fails or the answer is not JSON.
 */
export function postForm(
  address: string,
  fields: FormFields,
  headers?: Record<string, string>,
): Promise<unknown> {
  return host().Client.postForm(address, fields, headers);
}
