import { isJsonObject } from '@shared/utils/json_object';

const OUTER_KEYS = ['emails', 'recipients', 'items', 'results', 'data', 'share_progress_emails'];
const INNER_KEYS = ['items', 'results', 'emails'];

/**
 * The recipients of a progress-sharing list, wherever the server puts them: the body itself
 * when it is a list, else the first list under one of the outer keys, or one level further
 * under an inner key; the empty list when there is none.
 */
export function shareProgressEntries(body: unknown): readonly unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  for (const outer of OUTER_KEYS) {
    const value = body[outer];
    if (Array.isArray(value)) return value;
    if (isJsonObject(value)) {
      const inner = INNER_KEYS.map((key) => value[key]).find(Array.isArray);
      if (inner) return inner as unknown[];
    }
  }
  return [];
}
