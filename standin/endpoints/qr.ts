import { forUser, type EndpointTable } from '../protocol';

/** The places with a check-in code on their door, by the id the code carries. */
export const checkInLocations: Readonly<Record<string, string>> = {
  '57': 'Belediye Hizmet Binası Giriş',
  '58': 'Kültür Merkezi',
};

const clock = new Intl.DateTimeFormat('tr-TR', {
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Europe/Istanbul',
});

export const qrEndpoints: EndpointTable = {
  // The id arrives exactly as the client cut it from the scanned text ("57&k" included),
  // so only an exact match is a known place.
  QRLocationReader: {
    method: 'POST',
    handle: (call) =>
      forUser(call, call.field('UserId'), () => {
        const location = checkInLocations[call.field('QRLocationId') ?? ''];
        if (location === undefined) {
          return {
            code: 400,
            isSuccess: false,
            message: 'Geçersiz QR kod. Lütfen tekrar deneyiniz.',
          };
        }
        return {
          code: 200,
          isSuccess: true,
          message: `${location} girişiniz saat ${clock.format(new Date())} itibarıyla kaydedildi.`,
        };
      }),
  },
};
