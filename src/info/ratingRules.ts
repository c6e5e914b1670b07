/** What the rating view says when a rating may not be sent yet. */
export const RatingTexts = {
  noStars: 'Lütfen seçim yapınız',
  commentNeeded: '1, 2 veya 3 yıldız puan verebilmek için yorum alanını doldurmalısınız',
  confirm: 'Geri bildiriminizi göndermek istiyor musunuz ? \n\nBu işlem geri alınamaz.',
} as const;

/**
 * Whether a rating may be sent: no stars never; four or five stars always; one to three
 * only with a comment that is more than blanks. Returns the refusal's text, or null.
 */
export function ratingRefusal(score: number, comment: string): string | null {
  if (score === 0) return RatingTexts.noStars;
  if (score > 3) return null;
  if (comment.trim() !== '') return null;
  return RatingTexts.commentNeeded;
}

/** The earlier score of a menu answer: a number or its text; anything else is 0. */
export function earlierScore(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) && parsed >= 0 && parsed <= 5 ? parsed : 0;
}
