/** An error that maps to an HTTP status and the `{errors: [{message}]}` reply form. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export interface ErrorsReply {
  errors: { message: string }[];
}

export function errorsReply(message: string): ErrorsReply {
  return { errors: [{ message }] };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
