/*
 * Checks where the help document's reader is lenient and where it is strict. Missing texts and
 * stray non-object entries are tolerated, while a present key of the wrong type makes the whole
 * read throw.
 */
import { describe, expect, it } from 'vitest';
import { helpFaqResponseFromJson } from './help_faq_response';

describe('the help document', () => {
  // The stray text and the 7 disappear, a null "faqs" becomes an empty list, and requestDemo is
  // left out because it is not an object.
  it('skips elements that are no objects and fills absent texts with ""', () => {
    const doc = helpFaqResponseFromJson({
      status: 'success',
      data: ['stray text', { category: 'Basics', faqs: [{ id: 1, question: 'Q?' }, 7] }, { faqs: null }],
      support: { title: 'Help', email: { label: 'Mail' }, requestDemo: 'not an object' },
    });
    expect(doc.data).toEqual([
      { category: 'Basics', faqs: [{ question: 'Q?', answer: '' }] },
      { category: '', faqs: [] },
    ]);
    expect(doc.support).toEqual({ title: 'Help', email: { label: 'Mail', description: '' } });
  });

  it('a support entry that is no object, with no categories, leaves nothing to show', () => {
    expect(helpFaqResponseFromJson({ data: [], support: 'call us' })).toEqual({ data: [] });
  });

  // One bad value is enough at any depth, including an "id" that the result never contains.
  it.each([
    { name: 'an "id" given as text', json: { data: [{ faqs: [{ id: '1' }] }] } },
    { name: 'a "category" that is a number', json: { data: [{ category: 3 }] } },
    { name: 'a "data" that is an object', json: { data: { category: 'x' } } },
    { name: 'a phone given as a number', json: { support: { call: { phone: 123 } } } },
  ])('$name makes the whole document unreadable', ({ json }) => {
    expect(() => helpFaqResponseFromJson(json)).toThrow();
  });
});
