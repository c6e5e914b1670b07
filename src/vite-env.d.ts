/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_REACHABILITY_URL?: string;
  readonly VITE_REACHABILITY_TIMEOUT_MS?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_DOWNLOAD_AUTH?: string;
  readonly VITE_WEB_PUSH_STREAM_PATH?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_FRAME_ORIGINS?: string;
}

// Ionic's <ion-app>, drawn by the app itself before Ionic defines it (main/App.tsx).
declare namespace React {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
