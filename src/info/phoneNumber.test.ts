/*
 * Pins which characters of a phone-book number survive into its "tel:" address, and that the
 * launcher accepts each address built.
 */
import { safeLinkTarget } from '../platform/linkLauncher';
import { telAddress } from './phoneNumber';

// A "+" counts at the start only; "yok" has no digit and gives null.
it.each([
  ['0232 418 27 63', 'tel:02324182763'],
  ['+90 (232) 418-27-63', 'tel:+902324182763'],
  ['0232 418 27 63 / 1204', 'tel:023241827631204'],
  ['*21*0532#', 'tel:210532'],
  ['0532,,1234;ext', 'tel:05321234'],
  ['javascript:alert(1)', 'tel:1'],
  ['', null],
  ['yok', null],
])('%j dials %j', (number, address) => {
  expect(telAddress(number)).toBe(address);
  // Whatever it builds, the launcher takes it as a phone number.
  if (address) expect(safeLinkTarget(address, { allowTel: true })).toBe(address);
});
