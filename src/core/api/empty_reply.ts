/**
 * Whether an answer came without a body. The client decodes an empty JSON body to null and
 * leaves any other empty body as the empty text.
 */
export function isEmptyReply(data: unknown): boolean {
  return data === null || data === undefined || (typeof data === 'string' && data.trim() === '');
}
