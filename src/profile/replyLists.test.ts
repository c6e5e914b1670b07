/*
 * Checks how lists are read from replies of uncertain shape: hasPopups needs an object in just one
 * of its two lists, and listOf passes on only the objects.
 */
import { hasPopups, listOf } from './replyLists';

const item = { announcementId: 1 };

describe('reply lists', () => {
  it.each([
    [
      'both lists empty',
      { defaultAnnouncementDtoList: [], presidentAnnouncementDtoList: [] },
      false,
    ],
    ['both lists absent', { code: 200 }, false],
    [
      'lists that are not lists',
      { defaultAnnouncementDtoList: 'x', presidentAnnouncementDtoList: {} },
      false,
    ],
    [
      'only a mayor’s announcement',
      { defaultAnnouncementDtoList: [], presidentAnnouncementDtoList: [item] },
      true,
    ],
    ['only another announcement', { defaultAnnouncementDtoList: [item] }, true],
  ])('%s: opens the pop-up = %s', (_name, popups, expected) => {
    expect(hasPopups(popups)).toBe(expected);
  });

  // null and [] both have typeof 'object', so isItem rules out each by a test of its own; 3
  // already fails on typeof.
  it('keeps the objects of a list and drops what is not one', () => {
    expect(listOf({ list: [{ a: 1 }, null, 3, [], { b: 2 }] }, 'list')).toEqual([
      { a: 1 },
      { b: 2 },
    ]);
  });
});
