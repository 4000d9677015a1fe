import type { RequestFailure } from './server_reply';

/**
 * Why a server operation brought back no usable value.
 * - connection, decoding, not-json: the reply never became JSON (see `RequestFailure`)
 * - refused: the server said no in its body; `detail` is its text, fit to show
 * - unexpected-shape: JSON, but not the shape the operation reads
 */
export type ServerFailure =
  RequestFailure | { kind: 'refused'; detail: string } | { kind: 'unexpected-shape'; detail: string };

/** What every server operation resolves with: its typed value, or why there is none. Never rejects. */
export type ServerResult<T> = { ok: true; value: T } | { ok: false; failure: ServerFailure };

export function succeeded<T>(value: T): ServerResult<T> {
  return { ok: true, value };
}

export function failed<T = never>(kind: ServerFailure['kind'], detail: string): ServerResult<T> {
  return { ok: false, failure: { kind, detail } as ServerFailure };
}

/** A failure carried on to an operation of another value type. */
export function failedWith<T = never>(failure: ServerFailure): ServerResult<T> {
  return { ok: false, failure };
}
