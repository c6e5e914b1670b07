/*
 * Spreads the requested user's badges into the reply beside a 200 code.
 */
import { forUser, type EndpointTable } from '../protocol';

export const badgeEndpoints: EndpointTable = {
  GetAppBadgeCount: {
    handle: (call) =>
      forUser(call, call.query('UserId'), (user) => ({ code: 200, ...user.badges })),
  },
};
