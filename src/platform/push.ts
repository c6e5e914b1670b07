/**
 * The push-messaging service. For now only the device token is asked for; the web has no
 * push service here, so it has no token and the sign-in sends the empty text.
 */
export interface PushService {
  getToken(): Promise<string | null>;
}

export const pushService: PushService = {
  getToken: async () => null,
};
