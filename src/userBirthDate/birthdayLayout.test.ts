/*
 * Checks at which head counts the layout changes kind and how the pager splits its pages, the last
 * one taking up to seven.
 */
import { describe, expect, it } from 'vitest';
import { birthdayLayout, birthdayPageCount } from './birthdayLayout';

/**
 * Numbered from 1, so a value is also the person's position.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

const shape = (n: number) => {
  const layout = birthdayLayout(people(n));
  if (layout.kind === 'pager')
    return { kind: layout.kind, pages: layout.pages.map((p) => p.length) };
  if (layout.kind === 'list') return { kind: layout.kind, cards: layout.entries.length };
  return { kind: layout.kind };
};

describe('birthday layout', () => {
  it.each([
    [0, { kind: 'empty' }],
    [1, { kind: 'list', cards: 1 }],
    [2, { kind: 'list', cards: 2 }],
    [3, { kind: 'pager', pages: [3] }],
    [7, { kind: 'pager', pages: [7] }],
    [8, { kind: 'pager', pages: [5, 3] }],
    [12, { kind: 'pager', pages: [5, 7] }],
    [13, { kind: 'pager', pages: [5, 5, 3] }],
  ])('%i people', (n, expected) => {
    expect(shape(n)).toEqual(expected);
    // Kinds without pages must count as 0.
    const pages = 'pages' in expected ? expected.pages.length : 0;
    expect(birthdayPageCount(n)).toBe(pages);
  });

  it('the second page starts with the sixth person', () => {
    const layout = birthdayLayout(people(8));
    // The kind check narrows the type; any other kind gives false, which is not 6.
    expect(layout.kind === 'pager' && layout.pages[1][0]).toBe(6);
  });
});
