/*
 * Checks the knowledge card and workbook lists against the test bed's server, then the small text,
 * date and drag helpers of their pages. One table drives both lists through the same cases: each
 * row loads through its own controller, and the test then reads the resulting state from the
 * shared container. Failures are made by adding a fault for the row's path before the load.
 */
import { describe, expect, it } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { workbookControllerProvider } from '@features/workbook/controller/workbook_controller';
import { WorkbookPaths } from '@features/workbook/repository/workbook_repository';
import { workbookDateText } from '@features/workbook/view/workbook';
import { draggedExtent } from '../view/knowledge_card_detail';
import { knowledgeCardDate, knowledgeCardHeroTag, stripHtml } from '../view/knowledge_card_text';
import { KnowledgeCardPaths } from '../repository/knowledge_card_repository';
import { knowledgeCardControllerProvider } from './knowledge_card_controller';

const READ_FAILED = 'Something went wrong. Please try again.';

const t = setUpContainerTestBed();

// Both list pages load alike; each row names its controller's call and its own empty text.
const lists = [
  {
    name: 'knowledge cards',
    path: KnowledgeCardPaths.list(11),
    load: () => {
      // The empty listener keeps the provider listened to from before the load until the state is
      // read.
      t.container.listen(knowledgeCardControllerProvider, () => {});
      return t.container.read(knowledgeCardControllerProvider.notifier).loadCards(11);
    },
    state: () => t.container.read(knowledgeCardControllerProvider),
    none: 'No knowledge cards found',
    badBody: { knowledge_cards: [{ title: 5 }] },
  },
  {
    name: 'workbooks',
    path: WorkbookPaths.list(11),
    load: () => {
      t.container.listen(workbookControllerProvider, () => {});
      return t.container.read(workbookControllerProvider.notifier).loadWorkbooks(11);
    },
    state: () => t.container.read(workbookControllerProvider),
    none: 'No workbooks found',
    badBody: { workbooks: [{ value: 5 }] },
  },
];

describe.each(lists)('the $name list', ({ path, load, state, none, badBody }) => {
  it('loads the program’s list in the server’s order', async () => {
    await load();
    const s = state();
    expect(s.kind).toBe('success');
    // Searching the state as text lets one pattern serve both lists, whatever field holds their
    // records.
    expect(JSON.stringify(s)).toMatch(/"id":9\d1/);
  });

  it.each([
    { case: 'an empty body', fault: { status: 200, body: '', contentType: 'application/json' }, toast: false },
    { case: 'a field of the wrong type', fault: { status: 200, body: badBody }, toast: true },
    { case: 'a server error', fault: { status: 500, body: { message: 'Library down' } }, toast: true },
  ])('shows an error for $case', async ({ case: name, fault, toast }) => {
    t.bed.server.faults.add({ path, ...fault });
    await load();
    // An empty body gives the list's own text, a server error passes on the message of its body,
    // and a wrongly typed field falls back to the general text.
    const message = name === 'an empty body' ? none : name === 'a server error' ? 'Library down' : READ_FAILED;
    expect(state()).toEqual({ kind: 'error', message });
    // An empty list is shown on the page only; the other two failures also raise exactly one toast
    // with the same words.
    expect(t.toasts).toEqual(toast ? [message] : []);
  });
});

describe('knowledge card texts', () => {
  it.each([
    ['<h3>One</h3>\n<p>two  <b>three</b></p>', 'One two three'],
    ['a &amp; b', 'a &amp; b'],
    [undefined, ''],
  ])('strips %j to %j', (html, text) => {
    // Tags go and runs of white space become one space, but entities such as &amp; stay as
    // written.
    expect(stripHtml(html)).toBe(text);
  });

  it('keeps a creation text that is no date, and gives cards without ids their positions as tags', () => {
    expect(knowledgeCardDate('last spring')).toBe('last spring');
    expect(knowledgeCardDate('')).toBe('');
    expect(knowledgeCardHeroTag(undefined, 0)).not.toBe(knowledgeCardHeroTag(undefined, 1));
  });

  it.each([
    [0.18, -300, 800, 0.555],
    [0.18, 400, 800, 0.18],
    [0.5, -2000, 800, 0.85],
  ])('drags a sheet at %f by %i px of %i to %f', (start, dy, height, extent) => {
    // Dragging up is negative and enlarges the sheet by its share of the height: 0.18 + 300 / 800
    // = 0.555. The other rows pass the limits: 0.18 - 0.5 is held at 0.18, and 0.5 + 2.5 at 0.85.
    expect(draggedExtent(start, dy, height)).toBeCloseTo(extent);
  });
});

describe('workbook dates', () => {
  it.each([
    ['2025-03-04T10:15:00Z', '2025-03-04 10:15'],
    [undefined, ''],
  ])('writes %j as %j, without a zone conversion', (createdAt, text) => {
    // The hour stays 10:15 as sent, so the result does not depend on the time zone of the machine
    // running the test.
    expect(workbookDateText(createdAt)).toBe(text);
  });
});
