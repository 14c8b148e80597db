import { FeeHistory, FeeHistoryEntry, recordsOf } from './fee-wire';

/** `FEE_HISTORY` as an object of groups; any other shape is no history. */
export function readHistory(value: unknown): FeeHistory {
  return typeof value === 'object' && value !== null ? { ...(value as FeeHistory) } : {};
}

/**
 * Receipt keys in answer order, except that canonical whole-number keys come first, ascending:
 * the order JavaScript itself gives an object's keys.
 */
export function historyKeys(history: FeeHistory): string[] {
  return Object.keys(history);
}

/** The entries of one receipt key; a group that is no list shows no card. */
export function historyGroup(history: FeeHistory, key: string): FeeHistoryEntry[] {
  return recordsOf<FeeHistoryEntry>(history[key]);
}
