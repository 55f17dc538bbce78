// The tab a rider presses on the start's bar, before the tabs are built: the start's bar shows it focused, the
// frames that follow keep it, and the tabs open on it once they are ready.
type Listener = () => void;

let chosen: string | undefined;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Notes the tab pressed on the start's bar; a later press replaces it. */
export function chooseStartTab(name: string): void {
  if (chosen === name) return;
  chosen = name;
  changed();
}

/** The tab pressed on the start's bar and not yet opened, if any. */
export function chosenStartTab(): string | undefined {
  return chosen;
}

/** The tab pressed on the start's bar, handed over once: the tabs open on it, and a later start begins afresh. */
export function takeChosenStartTab(): string | undefined {
  const name = chosen;
  if (name !== undefined) {
    chosen = undefined;
    changed();
  }
  return name;
}

export function subscribeStartTabChoice(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
