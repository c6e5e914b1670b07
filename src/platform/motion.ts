/** Whether the user asked the system for less motion (animations cut short or left out). */
export const prefersLessMotion = (): boolean =>
  typeof window !== 'undefined' &&
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
