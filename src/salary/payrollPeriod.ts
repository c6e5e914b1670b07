/** The month names as the page shows them once capitalised, January first. */
export const months = [
  'ocak',
  'şubat',
  'mart',
  'nisan',
  'mayıs',
  'haziran',
  'temmuz',
  'ağustos',
  'eylül',
  'ekim',
  'kasım',
  'aralık',
] as const;

/**
 * The first letter upper-cased by the default mapping, the rest kept. No month begins
 * with "i", the one letter where the Turkish mapping would differ.
 */
export const capitalize = (text: string) =>
  text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);

/** "Mart 2022": the period label of a month. */
export const periodLabel = (date: Date) =>
  `${capitalize(months[date.getMonth()])} ${date.getFullYear()}`;

/** The months offered: from May ten years back to the current month, both included. */
export function periodRange(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 10, 4, 1),
    last: new Date(now.getFullYear(), now.getMonth(), 1),
  };
}

/** The month and year as the service takes them: "3" and "2022". */
export const periodQuery = (date: Date) => ({
  month: String(date.getMonth() + 1),
  year: String(date.getFullYear()),
});
