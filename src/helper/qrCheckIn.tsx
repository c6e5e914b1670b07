/** The QR check-in shared by the app bar and the home page's QR card. Not built yet. */
export function useQrCheckIn(): () => Promise<void> {
  return async () => undefined;
}
