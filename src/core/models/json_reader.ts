import { z } from 'zod';

/**
 * Reads `json` with `schema`. A wrong type fails with a TypeError that names the field in one
 * line (zod's own text is a JSON dump, which would end up on an error view as it is).
 */
export function readJson<S extends z.ZodType>(schema: S, json: unknown): z.infer<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issues = result.error.issues.map((issue) => {
    const path = issue.path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${String(p)}`)).join('');
    return path === '' ? issue.message : `${issue.message} at ${path.replace(/^\./, '')}`;
  });
  throw new TypeError(issues.join('; '));
}
