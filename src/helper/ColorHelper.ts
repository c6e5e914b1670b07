export const ColorHelper = {
  /** Purple 800: the status bar's colour. */
  statusBarColors: '#6A1B9A',
  /** Purple 500: the primary colour of the theme. */
  primary: '#9C27B0',
} as const;
