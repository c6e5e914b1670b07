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
}
