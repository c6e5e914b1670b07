/** Why a request ended without a response. Each carries the Turkish text the user may see. */
export abstract class ApiError extends Error {}

/** No connection: offline, refused, host not found, dropped. */
export class SocketError extends ApiError {
  constructor() {
    super('Bağlantı hatası: sunucuya ulaşılamıyor.');
    this.name = 'SocketError';
  }
}

/** The exchange did not finish within the request time-out. */
export class TimeoutError extends ApiError {
  constructor() {
    super('Kurum Sunucusuna Bağlanılamadı.');
    this.name = 'TimeoutError';
  }
}

/** Any other failure of the request itself. */
export class RequestError extends ApiError {
  constructor(cause: unknown) {
    super(`İstek hatası: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'RequestError';
  }
}

/** Fixed user-facing texts shared by many screens. */
export const Messages = {
  noInternet: 'İnternet yok',
  timeout: 'Kurum Sunucusuna Bağlanılamadı.',
  serviceFault: (label: string) => `Webservis Hatası: ${label} webservisinde sorun oluştu !`,
} as const;
