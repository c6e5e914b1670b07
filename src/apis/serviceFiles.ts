import { settings } from '../settings';

/**
 * A file the service names by a path on its host ("/UserFiles/..."). The path is
 * appended to the base address, never resolved against it, so it stays on the service's
 * host whatever it holds. Null when there is no path.
 */
export function serviceFileUrl(path: unknown): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  return settings.serviceUrl + path.replace(/^\/+/, '');
}

/**
 * One of the service's fixed pictures. The address keeps the two slashes that the base
 * address (ending in "/") and the picture path (starting with "/") make together.
 */
export const staticPictureUrl = (name: string) =>
  `${settings.serviceUrl}/UserFiles/StaticImages/${name}`;
