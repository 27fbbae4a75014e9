// Unread chat messages per program at the start; programs joined later start at 0.
export function seedUnreadCounts(): Record<number, number> {
  return { 11: 4, 12: 0, 13: 2 };
}
