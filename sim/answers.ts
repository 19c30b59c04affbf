import type { SimAnswer } from './SimRouter';

/** A success answer; name the client's answer type (`ok<SomeAnswer>(…)`) so the body is checked against it. */
export function ok<T = unknown>(body: T): SimAnswer {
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
