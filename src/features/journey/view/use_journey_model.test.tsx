// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedJourneys } from '../../../../demo-server/seed/journey';
import { createProgram } from '@testing/records';
import { renderHookWithContainer } from '@testing/render';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { journeyControllerProvider } from '../controller/journey_controller';
import { useJourneyModel } from './use_journey_model';

const t = setUpContainerTestBed();
const program = createProgram({ programId: 12, title: 'Workplace Basics', type: 'journey_learning' });

const journeys = () => t.bed.server.ctx.store('journey', () => ({ current: seedJourneys() })).current;

beforeEach(() => {
  // Replaces the contents of the stored array in place, so code already holding that array sees
  // the fresh seed, without the template keys a test wrote into it.
  journeys().splice(0, Infinity, ...seedJourneys());
  // jsdom draws nothing, so each canvas reports that it has no context and the map's effects run
  // without drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('useJourneyModel', () => {
  it('takes the theme of every load, and shows its picture from the first load on until it fails', async () => {
    const { result } = renderHookWithContainer(() => useJourneyModel(program), { providers: t.container });
    expect(result.current.loading).toBe(true);
    expect(result.current.picture).toBeUndefined();
    await vi.waitFor(() => expect(result.current.picture).toContain('desert'));
    expect(result.current.config.backgroundAsset).toContain('desert');

    // Edits the stored record itself; the hook learns of it only through the refresh on the next
    // line.
    journeys()[0].journey_image.template_key = 'city';
    await act(() => t.container.read(journeyControllerProvider(12).notifier).refresh());
    await vi.waitFor(() => expect(result.current.config.backgroundAsset).toContain('city'));
    expect(result.current.picture).toContain('city');

    // One failed picture hides the pictures of later themes too: the refresh below moves the
    // config on to the desert, yet the picture stays undefined.
    act(() => result.current.onPictureError());
    expect(result.current.picture).toBeUndefined();
    // The upper-case key must find the same theme as a lower-case one, and leaving the city gives
    // the wait below a change to see.
    journeys()[0].journey_image.template_key = 'DESERT';
    await act(() => t.container.read(journeyControllerProvider(12).notifier).refresh());
    await vi.waitFor(() => expect(result.current.config.backgroundAsset).toContain('desert'));
    expect(result.current.picture).toBeUndefined();
  });
});
