// Every endpoint the stand-in answers. To add an area, write endpoints/<area>.ts exporting
// its table (endpoint name → handler, see protocol.ts) and list it here.
import { combineTables } from '../protocol';
import { accountEndpoints } from './account';
import { badgeEndpoints } from './badges';
import { contentEndpoints } from './content';
import { homeEndpoints } from './home';
import { messageEndpoints } from './messages';
import { nodeEndpoints } from './node';
import { profileEndpoints } from './profile';
import { qrEndpoints } from './qr';

export const endpoints = combineTables(
  nodeEndpoints,
  accountEndpoints,
  badgeEndpoints,
  qrEndpoints,
  profileEndpoints,
  homeEndpoints,
  messageEndpoints,
  contentEndpoints,
);
