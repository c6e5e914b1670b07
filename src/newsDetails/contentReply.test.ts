import { isContentId } from './contentReply';

describe('content ids from outside', () => {
  it.each([
    ['301', true],
    ['0', true],
    ['', false],
    [' 301', false],
    ['301\n', false],
    ['30a', false],
    ['-3', false],
    ['3.5', false],
    ['301&UserId=1', false],
    ['../301', false],
    [301, false],
    [null, false],
  ])('%j names a content: %s', (id, valid) => {
    expect(isContentId(id)).toBe(valid);
  });
});
