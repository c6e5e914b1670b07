/*
 * Covers the check made before a vote is sent and the reading of an earlier score.
 */
import { earlierScore, ratingRefusal, RatingTexts } from './ratingRules';

// Missing stars outrank a missing comment; a blank comment counts as none.
it.each([
  [0, '', RatingTexts.noStars],
  [0, 'çok güzel', RatingTexts.noStars],
  [2, '', RatingTexts.commentNeeded],
  [2, '   \n', RatingTexts.commentNeeded],
  [3, '', RatingTexts.commentNeeded],
  [2, ' tuzsuz ', null],
  [4, '', null],
  [5, '', null],
])('%s stars with the comment %j: %j', (score, comment, refusal) => {
  expect(ratingRefusal(score, comment)).toBe(refusal);
});

// Numeric text keeps its fraction; 9 lies beyond five stars and reads as 0.
it.each([
  [3, 3],
  ['4', 4],
  ['2.5', 2.5],
  [undefined, 0],
  [null, 0],
  ['çok', 0],
  [{}, 0],
  [9, 0],
])('an earlier score of %j reads as %s', (value, score) => {
  expect(earlierScore(value)).toBe(score);
});
