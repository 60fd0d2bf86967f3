/** Every error the service answers, by code. */
export const ERRORS = {
  invalid_parameter: { status: 400, message: 'A query parameter is missing or malformed' },
  invalid_body: { status: 400, message: 'The request body is malformed' },
  bad_url: { status: 400, message: 'The request path or query is not valid URL encoding' },
  bad_request: { status: 400, message: 'The request is malformed' },
  missing_app_id: { status: 401, message: 'The query parameter "app_id" is missing' },
  unknown_app_id: { status: 401, message: 'The application id is not known' },
  missing_timestamp: { status: 401, message: 'The query parameter "t" is missing' },
  stale_timestamp: { status: 401, message: 'The request time "t" is too far from the clock' },
  missing_signature: { status: 401, message: 'The query parameter "sign" is missing' },
  bad_signature: { status: 401, message: 'The signature does not match' },
  unknown_city: { status: 404, message: 'No city has this id' },
  outside_service_area: { status: 404, message: 'The position lies outside the service area' },
  not_found: { status: 404, message: 'Not found' },
  method_not_allowed: { status: 405, message: 'Method not allowed' },
  request_timeout: { status: 408, message: 'The request took too long to arrive' },
  payload_too_large: { status: 413, message: 'The request body is too large' },
  uri_too_long: { status: 414, message: 'The request path is too long' },
  unsupported_media_type: { status: 415, message: 'Unsupported content type' },
  headers_too_large: { status: 431, message: 'The request headers are too large' },
  injected_fault: { status: 500, message: 'A fault was injected for this path' },
  internal: { status: 500, message: 'Internal error' },
  unavailable: { status: 503, message: 'The service is shutting down' },
  busy: { status: 503, message: 'Too many new positions at once; try again shortly' },
} as const satisfies Record<string, { status: number; message: string }>;

/**
 * Derived from the table's keys, so adding an entry there is enough to make a new code usable, and
 * a misspelt code fails type checking.
 */
export type ErrorCode = keyof typeof ERRORS;

/**
 * Thrown by handlers to refuse a request. Message and status fall back to the table separately:
 * the code "invalid_body" with its own text still gets 400.
 */
export class ServiceError extends Error {
  readonly code: ErrorCode;
  readonly status: number;

  constructor(code: ErrorCode, message?: string, status?: number) {
    super(message ?? ERRORS[code].message);
    this.code = code;
    // The given status wins over the table's, so code and status can differ; read the status from
    // the error, not from the table by its code.
    this.status = status ?? ERRORS[code].status;
  }
}

/**
 * Builds the JSON answer for a code. The status is not part of it, so the caller must set that on
 * the reply: an injected fault can go out with 503 although the table lists 500 for its code.
 */
export function errorBody(code: ErrorCode, message?: string): { code: string; message: string } {
  return { code, message: message ?? ERRORS[code].message };
}
