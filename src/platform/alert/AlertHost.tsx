// Phones show alerts in the system's dialog, so there is nothing to host.
export function AlertHost() {
  return null;
}
