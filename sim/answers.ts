import type { SimAnswer } from './SimRouter';

export function ok(body: unknown): SimAnswer {
  return { status: 200, body };
}

/** The home and device services answer failures with `error_code` and `error_desc`. */
export function homeServiceError(status: number, code: number, desc: string): SimAnswer {
  return { status, body: { error_code: code, error_desc: desc } };
}

/** A speaker command that ended with a failure code. */
export function commandFailure(code: string): SimAnswer {
  return { status: 200, body: { code: Number(code), msg: 'command failed' } };
}
