/**
 * The "tel:" address for a phone-book number, built from its dialable characters only (a
 * leading "+" and the digits), or null when no digit is left. Whatever else the service
 * sends ("*", "#", ",", letters, a second scheme) never reaches the dialler.
 */
export function telAddress(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
