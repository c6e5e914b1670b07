import { plainText, type EndpointTable } from '../protocol';

export const nodeEndpoints: EndpointTable = {
  // The only plain-text reply. The client takes the whole body as its path segment, so it is
  // sent exactly as set, even with a line break or quotes, and it is reachable under "api"
  // because that is where a client that has not heard it yet looks.
  GetAPINode: { under: 'both', handle: ({ state }) => plainText(state.segment) },
};
