// How many journey workers run and where each one's preview listens: `E2E_PORT` is the first
// worker's port, the others follow it. Each preview starts a demo service of its own.
import { availableParallelism } from 'node:os';

// A worker per core, 4 at the least and 8 at the most: a journey mostly waits on the app, so a
// core carries one, and more than 8 previews cost more memory than they save time.
const DEFAULT_WORKERS = Math.max(4, Math.min(8, availableParallelism()));

export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS ?? DEFAULT_WORKERS);
  return Number.isInteger(asked) && asked > 0 ? asked : DEFAULT_WORKERS;
}

export function previewPort(workerIndex: number): number {
  return Number(process.env.E2E_PORT ?? 4173) + workerIndex;
}

/** The preview of the shared demo build that worker `workerIndex` talks to. */
export function previewServer(workerIndex: number) {
  const port = previewPort(workerIndex);
  return {
    command: `npx vite preview --mode demo --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    // Several start at once on a busy machine.
    timeout: 120_000,
    // An empty DEMO_PORT lets each preview's demo service take a free port of its own.
    env: { DEMO_QUIET: '1', DEMO_PORT: '', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  };
}
