import { compareDays, type CalendarDay } from './leaveDates';

/** The four fields "Gönder" checks, in the order it checks them. */
export const checkedFields = ['startDate', 'endDate', 'description', 'address'] as const;
export type CheckedField = (typeof checkedFields)[number];

export type FieldErrors = Partial<Record<CheckedField, string | null>>;

export const LeaveTexts = {
  empty: 'Bu boş olamaz',
  badRange: 'Geçersiz tarih seçimi',
} as const;

export interface LeaveInput {
  texts: Record<CheckedField, string>;
  start: CalendarDay | null;
  end: CalendarDay | null;
}

/**
 * What "Gönder" finds: the error lines to change, and whether the request may go. Only the
 * first empty field is marked; the lines of the fields after it keep what they showed. A
 * text of blanks counts as filled, as the service takes texts as typed.
 */
export function checkLeave({ texts, start, end }: LeaveInput): {
  errors: FieldErrors;
  ok: boolean;
} {
  const errors: FieldErrors = {};
  for (const field of checkedFields) {
    if (texts[field] === '') {
      errors[field] = LeaveTexts.empty;
      return { errors, ok: false };
    }
    errors[field] = null;
  }
  // Days, not instants: the same day picked twice is a valid one-day leave.
  if (start && end && compareDays(start, end) > 0) {
    errors.startDate = LeaveTexts.badRange;
    errors.endDate = LeaveTexts.badRange;
    return { errors, ok: false };
  }
  return { errors, ok: true };
}
