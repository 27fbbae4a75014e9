// The chat's rooms and their history. Each enrolled program has a cohort room; the first one
// also has a team room and two facilitator rooms, and its cohort room a long history over
// several days so that paging has something to page through. The second has no team. In the
// third the participant is a mentor, with a direct room for each of three participants.

export interface DemoChatRoom {
  room_id: number;
  room_type: 'cohort' | 'team' | 'facilitator';
  program_id: number;
  reference_id: number;
  reference_details: { name: string; profile_pic: string | null } | null;
  name: string;
  is_active: boolean;
}

export interface DemoChatMessage {
  message_id: number;
  room_id: number;
  sender_id: number;
  sender_name: string;
  sender_role: string;
  profile_pic: string | null;
  message_type: string;
  content: string;
  extra_data: Record<string, unknown> | null;
  is_deleted: boolean;
  created_at: string;
}

export interface ChatWorld {
  rooms: DemoChatRoom[];
  messages: Map<number, DemoChatMessage[]>;
  /** Unread messages per participant and room; a participant's counts start from the seed. */
  unread: Map<number, Map<number, number>>;
  nextMessageId: number;
}

export const COHORT_ROOM_ID = 101;
export const COHORT_HISTORY = 300;

export const CHAT_PEERS = [
  { sender_id: 901, sender_name: 'Meera Iyer', sender_role: 'participant' },
  { sender_id: 902, sender_name: 'Kabir Shah', sender_role: 'participant' },
  { sender_id: 903, sender_name: 'Dr. Nandini Rao', sender_role: 'facilitator' },
];

const lines = [
  'Good morning, everyone!',
  'Has anyone finished the reflection for today?',
  'The video on feedback was really useful.',
  'I will share my notes after the session.',
  '👍',
  'Reminder: the live session starts at 5 pm.',
  'Thanks for the tip 🙏',
];

export function seedRooms(): DemoChatRoom[] {
  const room = (
    room_id: number,
    room_type: DemoChatRoom['room_type'],
    program_id: number,
    name: string,
    reference_id: number,
    reference_details: DemoChatRoom['reference_details'] = null,
  ): DemoChatRoom => ({ room_id, room_type, program_id, reference_id, reference_details, name, is_active: true });
  return [
    room(COHORT_ROOM_ID, 'cohort', 11, 'Cohort A', 11),
    room(102, 'team', 11, 'Team Falcon', 7),
    room(103, 'facilitator', 11, 'Dr. Nandini Rao', 903, { name: 'Dr. Nandini Rao', profile_pic: null }),
    room(104, 'facilitator', 11, 'Arjun Mehta', 904, { name: 'Arjun Mehta', profile_pic: null }),
    room(201, 'cohort', 12, 'Cohort B', 12),
    room(301, 'cohort', 13, 'Cohort C', 13),
    ...DIRECT_ROOMS.map((d) => room(d.room_id, 'facilitator', 13, d.name, d.reference_id, d.reference_details)),
  ];
}

/** The mentor's direct rooms with participants, newest message first. */
export const DIRECT_ROOMS = [
  {
    room_id: 302,
    name: 'Ravi - Facilitator Chat',
    reference_id: 905,
    reference_details: null,
    // The phone participant, who is the mentor here, sent the plan's file last.
    history: [
      { sender_id: 905, sender_name: 'Ravi', content: 'Here is my action plan for this week.', hoursAgo: 2 },
      {
        sender_id: 2,
        sender_name: 'Ravi Kumar',
        content: 'https://cdn.example.org/plans/ravi-action-plan.pdf',
        hoursAgo: 1,
      },
    ],
  },
  {
    room_id: 303,
    name: 'Meera Iyer - Facilitator Chat',
    reference_id: 901,
    reference_details: { name: 'Meera Iyer', profile_pic: null },
    history: [{ sender_id: 901, sender_name: 'Meera Iyer', content: 'Could we talk about week 2?', hoursAgo: 26 }],
  },
  {
    room_id: 304,
    name: 'Kabir Shah - Facilitator Chat',
    reference_id: 902,
    reference_details: null,
    history: [{ sender_id: 902, sender_name: 'Kabir Shah', content: 'Thanks for the feedback!', hoursAgo: 50 }],
  },
];

/** The direct rooms' messages, with ids from `firstId` on. */
export function seedDirectRoomMessages(firstId: number, now: Date = new Date()): Map<number, DemoChatMessage[]> {
  let id = firstId;
  return new Map(
    DIRECT_ROOMS.map((d) => [
      d.room_id,
      d.history.map((h) => ({
        message_id: id++,
        room_id: d.room_id,
        sender_id: h.sender_id,
        sender_name: h.sender_name,
        sender_role: h.sender_id === 2 ? 'mentor' : 'participant',
        profile_pic: null,
        message_type: 'text',
        content: h.content,
        extra_data: null,
        is_deleted: false,
        created_at: new Date(now.getTime() - h.hoursAgo * 3600_000).toISOString(),
      })),
    ]),
  );
}

/** `count` peer texts of one room spread evenly over the `spanMs` before `now`, ids from `firstId`. */
export function roomHistory(
  roomId: number,
  count: number,
  spanMs: number,
  firstId: number,
  now: Date,
): DemoChatMessage[] {
  const list: DemoChatMessage[] = [];
  for (let i = 0; i < count; i++) {
    const peer = CHAT_PEERS[i % CHAT_PEERS.length];
    list.push({
      message_id: firstId + i,
      room_id: roomId,
      ...peer,
      profile_pic: null,
      message_type: 'text',
      content: `${lines[i % lines.length]}`,
      extra_data: null,
      is_deleted: false,
      created_at: new Date(now.getTime() - spanMs + Math.round((i * spanMs) / count)).toISOString(),
    });
  }
  return list;
}

/** Messages of every room, oldest first, with ids ascending over the whole service. */
export function seedMessages(now: Date = new Date()): { messages: Map<number, DemoChatMessage[]>; nextId: number } {
  const messages = new Map<number, DemoChatMessage[]>();
  let id = 1;
  const add = (roomId: number, count: number, spanMs: number) => {
    messages.set(roomId, roomHistory(roomId, count, spanMs, id, now));
    id += count;
  };
  add(COHORT_ROOM_ID, COHORT_HISTORY, 5 * 24 * 3600_000);
  add(102, 12, 2 * 24 * 3600_000);
  add(103, 4, 24 * 3600_000);
  add(104, 0, 0);
  add(201, 6, 3 * 24 * 3600_000);
  add(301, 8, 3 * 24 * 3600_000);
  for (const [roomId, list] of seedDirectRoomMessages(id, now)) {
    messages.set(roomId, list);
    id += list.length;
  }
  return { messages, nextId: id };
}

/** Unread messages per room at the start; they add up to the programs' counts (11: 4, 13: 2). */
export function seedUnreadCounts(): Map<number, number> {
  return new Map([
    [COHORT_ROOM_ID, 3],
    [102, 1],
    [301, 2],
  ]);
}

export function seedChatWorld(): ChatWorld {
  const { messages, nextId } = seedMessages();
  return { rooms: seedRooms(), messages, unread: new Map(), nextMessageId: nextId };
}
