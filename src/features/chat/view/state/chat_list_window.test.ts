import { describe, expect, it } from 'vitest';
import { rowWindow } from './chat_list_window';

// Ten rows of 100 px.
const offsets = Array.from({ length: 11 }, (_, i) => i * 100);

describe('the rows built for a view', () => {
  it.each([
    ['at the top', { top: 0, height: 300 }, { first: 0, end: 4, topSpace: 0, bottomSpace: 600 }],
    ['in the middle', { top: 500, height: 300 }, { first: 4, end: 9, topSpace: 400, bottomSpace: 100 }],
    ['at the end', { top: 700, height: 300 }, { first: 6, end: 10, topSpace: 600, bottomSpace: 0 }],
    ['before the list has a view: the last ones', undefined, { first: 8, end: 10, topSpace: 800, bottomSpace: 0 }],
  ])('%s', (_case, view, expected) => {
    expect(rowWindow(offsets, view, 100)).toEqual(expected);
  });

  it('builds nothing for an empty list', () => {
    expect(rowWindow([0], { top: 0, height: 300 }, 100)).toEqual({ first: 0, end: 0, topSpace: 0, bottomSpace: 0 });
  });
});
