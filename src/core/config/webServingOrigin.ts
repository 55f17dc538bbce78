// A phone build is served by no origin. (Kept apart from its web twin so that settings load without the phone
// framework, in benchmarks too.)
export function webServingOrigin(): string | undefined {
  return undefined;
}
