/** The service answered with a status outside 200–299. */
export class ApiError extends Error {
  readonly status: number;
  /** The answer's body as JSON, or undefined when it was not JSON. */
  readonly body: unknown;

  constructor(status: number, body: unknown) {
    super(`API error ${status}`);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

/** The request never got an answer. */
export class NetworkError extends Error {
  constructor(message?: string) {
    super(message || 'network error');
    this.name = 'NetworkError';
  }
}
