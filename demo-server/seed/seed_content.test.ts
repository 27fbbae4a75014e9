/*
 * Calls the seed functions and searches everything they return for markup that could run in a
 * page. Each seed is turned into one JSON text and matched against a single pattern, so a new
 * field is covered without a change here, while a new seed function needs its own row in the
 * table.
 */
import { describe, expect, it } from 'vitest';
import { seedRooms, seedMessages } from './chat';
import { seedContentWorld } from './content';
import { seedPrograms } from './course';
import { seedGoalsHabit } from './goals_habit';
import { seedLibrary } from './library';
import { seedNotes } from './notes';
import { seedNotifications } from './notifications';
import { seedResources } from './resources';
import { seedSettings } from './settings';

// What a person sees on `npm start` reads as a program would; the journeys that check markup
// which must not run plant it themselves.
const HOSTILE = /onerror|<script|javascript:|__hostile|__xss|__legalPwned|<iframe/i;

/**
 * JSON.stringify writes a Map as {}, which would hide its contents from the pattern, so Maps are
 * unpacked into their entries first.
 */
const text = (value: unknown) => JSON.stringify(value, (_key, v: unknown) => (v instanceof Map ? [...v.entries()] : v));

describe('demo seed', () => {
  // Rows hold functions, so a seed that throws fails its own test only.
  it.each([
    ['notes', () => seedNotes()],
    ['knowledge cards and workbooks', () => seedLibrary()],
    ['legal pages and help', () => seedSettings()],
    ['days', () => seedContentWorld()],
    ['programs', () => seedPrograms()],
    ['chat', () => [seedRooms(), seedMessages()]],
    ['goals and habits', () => seedGoalsHabit(1)],
    ['notifications', () => seedNotifications()],
    ['resources', () => seedResources()],
  ])('%s hold no markup that a careless client would run', (_name, seed) => {
    expect(text(seed()).match(HOSTILE)).toBeNull();
  });
});
