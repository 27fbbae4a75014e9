import { describe, expect, it } from 'vitest';
import { modularCalendarResponseFromJson } from '../model/calendar_models';
import { formatUnlockTime } from './modular_rules';

// The suite runs in New York, where midnight UTC is the evening before.
describe('unlock time of a module read from the server', () => {
  it.each([
    // A date with a zone is an instant on its UTC day.
    ['2025-11-03T00:00:00Z', '3 Nov, 04:30 AM'],
    ['2025-11-03T23:00:00-05:00', '4 Nov, 04:30 AM'],
    ['2025-11-03T02:00:00+05:30', '2 Nov, 04:30 AM'],
    // Without a zone the date is a local one and keeps its day.
    ['2025-11-03T00:00:00', '3 Nov, 04:30 AM'],
    ['2025-11-03T23:00:00', '3 Nov, 04:30 AM'],
    ['2025-11-03', '3 Nov, 04:30 AM'],
  ])('a module dated %j at 09:30 unlocks %j', (contentDate, text) => {
    const [module] = modularCalendarResponseFromJson({
      contents: [{ content_date: contentDate, content_time: '09:30' }],
    }).contents!;
    expect(formatUnlockTime(module.contentDate, module.contentTime)).toBe(text);
  });
});
