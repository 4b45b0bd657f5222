/** The answer of every operation: `result` 200 and `object` on success, otherwise a code and a Chinese message. */
export interface Envelope {
  result: number;
  message: string;
  object: unknown;
}

/** Result codes the service answers with besides 200. */
export const Code = {
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  notAllowed: 405,
  conflict: 409,
  tooLarge: 413,
  unsupported: 415,
  serverError: 500,
  tooMany: 429,
  busy: 503,
  upToDate: 204,
} as const;

/** A failure that the service answers as a failing envelope (never as a crash). */
export class ServiceError extends Error {
  constructor(
    readonly result: number,
    message: string,
    /** HTTP status of the answer; the envelope is what the app reads, so most failures keep 200. */
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export function success(object: unknown): Envelope {
  return { result: 200, message: '操作成功', object: object ?? null };
}

export function failure(result: number, message: string): Envelope {
  return { result, message, object: null };
}

/** Throws a failure of the given code: used by the handlers for every refused request. */
export function refuse(message: string, result: number = Code.badRequest): never {
  throw new ServiceError(result, message);
}
