import { textOf } from '../utils/json_utils';

/** The one failure the API client raises. Its text form is its message. */
export class ApiException extends Error {
  readonly status: number | null;
  /** Field name → messages, in the order the server sent them. */
  readonly errors: ReadonlyMap<string, unknown> | null;

  constructor(
    message: string,
    status: number | null = null,
    errors: ReadonlyMap<string, unknown> | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.errors = errors;
  }

  /** The first field error's text, or null when there are none. */
  get firstError(): string | null {
    if (!this.errors || this.errors.size === 0) return null;
    const first = this.errors.values().next().value;
    if (first === null || first === undefined) return null;
    if (Array.isArray(first) && first.length > 0) return textOf(first[0]);
    return textOf(first);
  }

  override toString(): string {
    return this.message;
  }
}

/** The message of any failure as screens show it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return textOf(e);
}
