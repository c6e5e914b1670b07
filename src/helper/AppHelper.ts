import { isReachable } from '../platform/reachability';

/** True when the service can be reached; anything else, errors included, counts as offline. */
export const AppHelper = {
  hasInternetConnection: (): Promise<boolean> => isReachable().catch(() => false),
};
