import { describe, expect, it } from 'vitest';
import { FLOW_PHASES, stripColumn } from './trail_layer';

describe('stripColumn', () => {
  it.each([1, 2, 5, FLOW_PHASES, 11])(
    'lays %i phases on as many columns, each next one (the first after the last too) at most two away',
    (count) => {
      const columns = Array.from({ length: count }, (_, phase) => stripColumn(phase, count));
      expect([...columns].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i));
      columns.forEach((column, phase) => {
        expect(Math.abs(columns[(phase + 1) % count] - column)).toBeLessThanOrEqual(2);
      });
    },
  );
});
