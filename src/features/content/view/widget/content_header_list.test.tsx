// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@l10n/app_l10n';
import { setDefaultDateLocale } from '@shared/utils/date_locale';
import { ContentHeaderModel } from '../../model/builder/builder_content_model';
import { formatHeaderDate, HeaderStatusBadge, offsetFor } from './content_header_list';

// Language and date locale are global to the module, so the Hindi test would otherwise change the
// labels of later tests.
afterEach(() => {
  AppL10n.setLanguage('en');
  setDefaultDateLocale('en');
});

describe('the header strip', () => {
  // Without a date only an explicit true gives the access label; false and a missing flag both
  // give a dash. Month 2 in the Date constructor is March.
  it.each([
    { header: { contentAccessible: true }, label: 'Access Anytime' },
    { header: { contentAccessible: false }, label: '-' },
    { header: {}, label: '-' },
    { header: { contentDate: new Date(2026, 2, 7) }, label: '7 Mar 2026' },
  ])('labels $header as $label', ({ header, label }) => {
    expect(formatHeaderDate(new ContentHeaderModel(header))).toBe(label);
  });

  it('labels an undated open module in Hindi under Hindi', () => {
    AppL10n.setLanguage('hi');
    expect(formatHeaderDate(new ContentHeaderModel({ contentAccessible: true }))).toBe('कभी भी एक्सेस करें');
  });

  // A total of 0 is never done, even with 3 completed, and the lock wins over a finished count.
  it.each([
    { total: 0, completed: 3, accessible: true, status: 'open' },
    { total: 2, completed: 2, accessible: true, status: 'done' },
    { total: 2, completed: 2, accessible: false, status: 'locked' },
  ])('badges $completed of $total (accessible $accessible) as $status', ({ total, completed, accessible, status }) => {
    const { container } = render(<HeaderStatusBadge total={total} completed={completed} accessible={accessible} />);
    expect(container.querySelector('[data-status]')?.getAttribute('data-status')).toBe(status);
  });

  // With cells of 130 in a view of 390, cell 3 starts at 390 and moves back by 130 to give 260.
  // Cell 0 would give -130 and is raised to 0; cell 20 would give 2470 and is cut to 1000.
  it('centres a cell, within the scroll range', () => {
    expect(offsetFor(0, 1000, 390)).toBe(0);
    expect(offsetFor(3, 1000, 390)).toBe(260);
    expect(offsetFor(20, 1000, 390)).toBe(1000);
  });
});
