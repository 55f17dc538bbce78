// The address a start was opened with, where it is known before the first render: on phones the opening link
// arrives later, so none.
export function startAddress(): string | undefined {
  return undefined;
}
