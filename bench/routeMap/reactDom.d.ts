// The parts of react-dom the benchmark page uses (the web build has react-dom, but no type package for it).
declare module 'react-dom' {
  export function flushSync<T>(work: () => T): T;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element): Root;
}
