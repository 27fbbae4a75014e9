// How many journey workers run and where each one's preview listens: `E2E_PORT` is the first
// worker's port, the others follow it. Each preview starts a demo service of its own.
const DEFAULT_WORKERS = 4;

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
