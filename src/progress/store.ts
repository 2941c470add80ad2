import type { TestEntry } from '../content/types';
import { openDeviceStore } from './deviceStore';
import type { KeyValueStore } from './keyValueStore';
import { parseAssignmentState, serialiseAssignmentState } from './record';
import type { AssignmentState, ReadOutcome, WriteOutcome } from './types';

export const readFailedMessage = 'Storage function getAssignmentState failed.';
export const writeFailedMessage = 'Storage function storeAssignmentState failed.';

let activeStore: KeyValueStore | null = null;

function store(): KeyValueStore {
  activeStore ??= openDeviceStore();
  return activeStore;
}

/** Puts another store behind the progress operations (tests); null returns to the device's. */
export function setKeyValueStore(next: KeyValueStore | null): void {
  activeStore = next;
}

/** The store key of a test, always from its catalogue entry, never from a record. */
export function storageKey(entry: TestEntry): string {
  return `assignment_storage_${entry.id}`;
}

/**
 * Reads a test's record. Ends in exactly one outcome and never throws: found (a well-typed record,
 * fitted to the test's current questions), absent (nothing or the empty text), unparsable (not
 * JSON, or not a record), failed (the store reported an error; logged here).
 */
export async function getAssignmentState(entry: TestEntry): Promise<ReadOutcome> {
  let text: string | null;
  try {
    text = await store().getItem(storageKey(entry));
  } catch {
    console.log(readFailedMessage);
    return { kind: 'failed' };
  }
  if (text === null || text === '') return { kind: 'absent' };
  return parseAssignmentState(text, entry);
}

/** Writes a test's whole record, replacing the earlier text. Never throws; a failure is logged. */
export async function storeAssignmentState(
  state: AssignmentState,
  entry: TestEntry,
): Promise<WriteOutcome> {
  try {
    await store().setItem(storageKey(entry), serialiseAssignmentState(state));
    return 'done';
  } catch {
    console.log(writeFailedMessage);
    return 'failed';
  }
}

/**
 * The two store operations as one value, the way a screen's logic takes them: tests hand the
 * same logic a store of their own (one that queues its calls, or names who wrote).
 */
export interface ProgressStore {
  readonly getAssignmentState: (entry: TestEntry) => Promise<ReadOutcome>;
  readonly storeAssignmentState: (
    state: AssignmentState,
    entry: TestEntry,
  ) => Promise<WriteOutcome>;
}

/** The operations over the active key-value store: the device's, or the one a test set. */
export const progressStore: ProgressStore = { getAssignmentState, storeAssignmentState };
