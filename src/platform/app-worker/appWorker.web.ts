// The app's service worker (public/app-sw.js): registered once per page, by the start once its screens are drawn
// and by web push when it needs the worker. The start's scripts are named in the worker's address, so that a new
// build, whose scripts have new names, installs the worker again and stores the new ones.

/** The worker's script, at the root so that it serves every page of the app. */
const APP_WORKER = '/app-sw.js';
/** The build's scripts, whose names carry a digest of their content. */
const BUILD_SCRIPTS = '/_expo/static/js/';

/**
 * The paths of the build scripts the page itself names, in its order: the deferred ones of its document (the chunks
 * fetched later for the screens are added to the page as plain scripts, and are not the start's).
 */
function startScriptPaths(doc: Document = document): string[] {
  const origin = doc.location?.origin ?? '';
  const paths: string[] = [];
  // A script's src is its whole address, resolved against the page's.
  for (const script of Array.from(doc.querySelectorAll<HTMLScriptElement>('script[src][defer]'))) {
    if (origin && script.src.startsWith(`${origin}${BUILD_SCRIPTS}`)) paths.push(script.src.slice(origin.length));
  }
  return paths;
}

/** The worker's address for this page: its start scripts in the "start" parameter. */
export function appWorkerAddress(doc: Document = document): string {
  const paths = startScriptPaths(doc);
  return paths.length === 0 ? APP_WORKER : `${APP_WORKER}?start=${encodeURIComponent(paths.join(','))}`;
}

let registration: Promise<ServiceWorkerRegistration | null> | undefined;

/** Registers the worker, once per page; null where the browser has none or refuses it. */
export function registerAppWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??=
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof document !== 'undefined'
      ? navigator.serviceWorker.register(appWorkerAddress()).catch((error: unknown) => {
          console.warn('The app service worker could not be registered', error);
          return null;
        })
      : Promise.resolve(null);
  return registration;
}
