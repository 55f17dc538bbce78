// A browser tab cannot be closed reliably by its page: load the app afresh from its start address instead,
// which drops everything held in memory, as ending the process does on a phone.
export function exitApp(): void {
  window.location.replace(`${window.location.origin}/`);
}
