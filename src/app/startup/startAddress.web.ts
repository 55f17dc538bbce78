// The address a start was opened with: the path and query the browser loaded.
export function startAddress(): string | undefined {
  const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return location?.pathname === undefined ? undefined : location.pathname + (location.search ?? '');
}
