// What the service has received from the feedback form and the support-ticket form. It starts
// empty; tests read it back through the control routes.

export interface ReceivedFeedback {
  userId: number;
  /** The JSON body as it arrived, keys in arrival order. */
  body: Record<string, unknown>;
  at: number;
}

/** One part of a multipart form, in the order the client sent it. */
export type TicketPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; mimetype: string; size: number; text: string };

export interface ReceivedTicket {
  id: number;
  userId: number;
  parts: TicketPart[];
  at: number;
}

export interface SupportStore {
  feedback: ReceivedFeedback[];
  tickets: ReceivedTicket[];
  nextTicketId: number;
}

export function seedSupport(): SupportStore {
  return { feedback: [], tickets: [], nextTicketId: 501 };
}
