// The rejection of a platform request that got an answer with a status outside 200 to 299.

export class ApiError<Content = unknown> extends Error {
  /** What the server sent: text or parsed JSON (see the REST client), or `{code}` with the status for an empty body. */
  readonly content: Content;
  readonly response: Response;

  constructor(content: Content, response: Response) {
    super(`Request failed with status ${response.status}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.content = content;
    this.response = response;
  }
}
