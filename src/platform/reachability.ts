import { Network } from '@capacitor/network';
import { settings } from '../settings';
import { isNative } from './device';
import { http } from './http';

/**
 * A browser cannot look host names up, so reachability is: the platform says it has a
 * network, and a short probe of the service gets any HTTP answer at all.
 */
export async function isReachable(): Promise<boolean> {
  try {
    const connected = isNative ? (await Network.getStatus()).connected : navigator.onLine;
    if (!connected) return false;
    await http.request({
      url: settings.reachabilityUrl,
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(settings.reachabilityTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}
