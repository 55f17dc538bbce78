// For tests that run the cloud store's SDK in Jest: the phone runtime's fetch stand-in of the test environment
// answers nothing, so Node's own fetch is put in its place. Import this first: the SDK takes fetch when it loads.
import { runInThisContext } from 'node:vm';

const node = runInThisContext('({ fetch, Headers, Request, Response })') as Pick<
  typeof globalThis,
  'fetch' | 'Headers' | 'Request' | 'Response'
>;
Object.assign(globalThis, node);
