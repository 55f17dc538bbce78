// The app's own addresses: its URL scheme (".auth" for the external sign-in's return), ":/" and a path; on the
// web build, paths of the app's origin, which the same deep-link configuration routes.
import { servingOrigin } from '@/core/config/buildEnvironment';
import { getApplicationSchema } from '@/core/config/getApplicationSchema';

export function getRedirectUrl(auth: unknown = true, path: string = 'oauthredirect'): string {
  const origin = servingOrigin();
  if (origin) return `${origin}/${path.replace(/^\/+/, '')}`;
  return `${getApplicationSchema()}${auth === true ? '.auth' : ''}:/${path}`;
}
