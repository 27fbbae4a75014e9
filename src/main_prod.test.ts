/*
 * Runs the production entry point against a stubbed start-up that records the flavour it finds,
 * which shows the flavour was set before start-up rather than merely by the end.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations.
 */
const started = vi.hoisted(() => ({ flavorAtStart: '' }));

vi.mock('./main', async () => {
  const { AppConfig } = await import('./core/config/app_config');
  return {
    runOrbilane: vi.fn(async () => {
      started.flavorAtStart = AppConfig.flavor;
    }),
  };
});

describe('production entry point', () => {
  it('fixes the production flavour before start-up runs', async () => {
    const { main } = await import('./main_prod');
    const { runOrbilane } = await import('./main');
    const { AppConfig } = await import('./core/config/app_config');
    await main();
    expect(started.flavorAtStart).toBe('prod');
    expect(AppConfig.sentryEnvironment).toBe('production');
    expect(runOrbilane).toHaveBeenCalled();
  });
});
