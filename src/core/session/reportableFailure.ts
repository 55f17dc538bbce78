// What a crash report may carry of a sign-in failure: its kind, code and status, never tokens or the rider's data.

export interface ReportableFailure {
  name: string;
  message: string;
  code?: string | number;
  status?: number;
}

function read(error: unknown, name: string): unknown {
  return error != null && typeof error === 'object' ? (error as Record<string, unknown>)[name] : undefined;
}

/**
 * The failure reduced to name, code, HTTP status and message. A token decoder's message can quote the decoded
 * claims (the rider's name and e-mail), so it is replaced by a fixed text.
 */
export function reportableFailure(error: unknown): ReportableFailure {
  const name = typeof read(error, 'name') === 'string' ? (read(error, 'name') as string) : 'Error';
  const rawMessage = read(error, 'message');
  const failure: ReportableFailure = {
    name,
    message:
      name === 'InvalidTokenError'
        ? 'The token is not a readable JSON Web Token'
        : typeof rawMessage === 'string'
          ? rawMessage
          : String(error),
  };
  const code = read(error, 'code');
  if (typeof code === 'string' || typeof code === 'number') failure.code = code;
  const response = read(error, 'response');
  const status = read(error, 'status') ?? read(response, 'status');
  if (typeof status === 'number') failure.status = status;
  return failure;
}
