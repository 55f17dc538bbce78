// A component's request keeper: one request at a time, with the loading flag and the last failure for the screen to show.

/** The failure of the last request, with the one generic text the screens show for every failure. */
export interface ErrorInfo {
  errorObject: unknown;
  genericMessage: string;
}

export type FormatMessage = (key: string) => string | undefined;

const GENERIC_ERROR_KEY = 'error.headerText';

/** No record when there is no failure value (none, false, 0 or the empty text). */
export function createErrorInfo(genericMessage: string, error: unknown): ErrorInfo | undefined {
  if (!error) {
    return undefined;
  }
  return { errorObject: error, genericMessage };
}

export class NetworkRequest {
  isLoading = false;
  error: ErrorInfo | undefined = undefined;
  counter = 0;

  constructor(
    readonly formatMessage: FormatMessage,
    readonly update: (counter: number) => void,
  ) {}

  /**
   * Runs `work` unless a request is running already. Settles with its result, or with nothing when the work failed
   * (the failure is kept in `error`) or was dropped; never rejects.
   */
  fetch = async <T>(work: () => T | Promise<T>): Promise<T | undefined> => {
    if (this.isLoading) {
      return undefined;
    }
    this.isLoading = true;
    this.error = undefined;
    this.changed();
    let result: T | undefined;
    let failure: unknown;
    try {
      result = await work();
    } catch (error) {
      failure = error;
    }
    this.isLoading = false;
    this.error = createErrorInfo(this.formatMessage(GENERIC_ERROR_KEY) ?? GENERIC_ERROR_KEY, failure);
    this.changed();
    return result;
  };

  /** Ignores its arguments, so it can be given directly as a press handler. */
  clearError = (..._ignored: unknown[]): void => {
    this.error = undefined;
    this.changed();
  };

  private changed(): void {
    this.counter += 1;
    this.update(this.counter);
  }
}
