// The crash-reporting service as the app uses it: attributes set just before a report, and non-fatal reports.

/** The parts of a failure a report carries. */
export interface ReportedError {
  name: string;
  message: string;
  /** HTTP status of a failed platform request. */
  status?: number;
  /** The failure's own error code. */
  code?: string | number;
}

/** A report as kept in the browser's recent-report list. */
export interface CrashReport {
  attributes: Readonly<Record<string, string>>;
  error: Readonly<ReportedError>;
}

export interface CrashReportsService {
  setAttribute(name: string, value: string): void;
  /** Records a handled failure; the app goes on. */
  recordError(error: ReportedError): void;
}
