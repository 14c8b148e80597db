/** The records of a list answer's `data`; anything that is not a list of objects reads as none. */
export function recordsOf<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

export { plainDecimal, textOf } from '../../services/wire-text';
