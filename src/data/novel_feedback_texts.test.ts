/*
 * Pins the size of each feedback text pool, so that an added or dropped text fails here before it
 * shifts the draws. Flat lists are checked one by one, banded and keyed ones by the lengths of
 * their inner lists.
 */
import { describe, expect, it } from 'vitest';
import {
  fairReviewTexts,
  forumFocuses,
  forumGenreAngles,
  forumObservations,
  forumOpeners,
  forumPostTemplates,
  forumTones,
  forumTopicAngles,
  goodReviewTexts,
  poorReviewTexts,
  staleForumTexts,
  staleReviewTexts,
  topReviewTexts,
  weakReviewTexts,
} from './novel_feedback_texts';

// The draws index these lists modulo their sizes: adding or dropping a text
// would silently change what every saved game's readers say.
describe('feedback text pools', () => {
  // Weak reviews hold 17 texts where the other review pools hold 18; the sizes are not meant to be
  // evened out.
  it.each([
    ['top reviews', topReviewTexts, 18],
    ['good reviews', goodReviewTexts, 18],
    ['fair reviews', fairReviewTexts, 18],
    ['weak reviews', weakReviewTexts, 17],
    ['poor reviews', poorReviewTexts, 18],
    ['forum openers', forumOpeners, 31],
    ['forum focuses', forumFocuses, 26],
    ['forum observations', forumObservations, 24],
    ['warm tones', forumTones.warm, 20],
    ['mixed tones', forumTones.mixed, 20],
    ['cold tones', forumTones.cold, 20],
    ['forum templates', forumPostTemplates, 16],
  ])('%s hold %d texts', (_name, list, size) => {
    expect(list).toHaveLength(size);
  });

  it('has three pause bands of five texts each', () => {
    expect(staleReviewTexts.map((b) => b.length)).toEqual([5, 5, 5]);
    expect(staleForumTexts.map((b) => b.length)).toEqual([5, 5, 5]);
  });

  it('has six phrases for each of 8 genres and five for each of 24 topics', () => {
    // Comparing the whole array of lengths checks two things at once: the number of genres and the
    // six phrases in each.
    expect([...forumGenreAngles.values()].map((l) => l.length)).toEqual(Array(8).fill(6));
    expect([...forumTopicAngles.values()].map((l) => l.length)).toEqual(Array(24).fill(5));
  });
});
