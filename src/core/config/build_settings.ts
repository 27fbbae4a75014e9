// Build settings come from Vite's import.meta.env. Outside Vite (plain Node: the demo
// service, scripts) import.meta.env does not exist, so every read is guarded.

/** The trimmed value of a VITE_ build setting; undefined when unset or blank. */
export function buildSetting(name: string): string | undefined {
  let env: Record<string, unknown> | undefined;
  try {
    env = import.meta.env as Record<string, unknown> | undefined;
  } catch {
    env = undefined;
  }
  const raw = env?.[name];
  if (typeof raw !== 'string') return undefined;
  const value = raw.trim();
  return value === '' ? undefined : value;
}
