import type { CapacitorConfig } from '@capacitor/cli';

// The web build is bundled into the app rather than loaded from a server, so the
// service host never becomes the page's origin and no server.url is set.
const config: CapacitorConfig = {
  appId: 'raz.uvedorur.kovtar',
  appName: 'Kovtar',
  webDir: 'dist',
  // The institution's service speaks plain HTTP. Android's web view blocks HTTP requests
  // from an https page, so the bundled page is served as http://localhost (still a secure
  // context); the network security config allows cleartext for the service host alone.
  server: { androidScheme: 'http' },
  plugins: {
    // Messages that arrive while the app is open are shown by the app itself, as local
    // notifications; the platform still shows the ones that arrive in the background.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
