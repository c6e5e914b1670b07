// Every endpoint the stand-in answers. To add an area, write endpoints/<area>.ts exporting
// its table (endpoint name → handler, see protocol.ts) and list it here.
import { combineTables } from '../protocol';
import { accountEndpoints } from './account';
import { badgeEndpoints } from './badges';
import { calendarEndpoints } from './calendar';
import { contentEndpoints } from './content';
import { homeEndpoints } from './home';
import { infoEndpoints } from './info';
import { messageEndpoints } from './messages';
import { nodeEndpoints } from './node';
import { profileEndpoints } from './profile';
import { qrEndpoints } from './qr';
import { leaveEndpoints } from './leave';
import { birthdayEndpoints } from './birthdays';
import { salaryEndpoints } from './salary';
import { uploadEndpoints } from './uploads';

export const endpoints = combineTables(
  nodeEndpoints,
  accountEndpoints,
  badgeEndpoints,
  qrEndpoints,
  profileEndpoints,
  homeEndpoints,
  calendarEndpoints,
  infoEndpoints,
  leaveEndpoints,
  birthdayEndpoints,
  salaryEndpoints,
  messageEndpoints,
  contentEndpoints,
  uploadEndpoints,
);
