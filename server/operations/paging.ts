import type { Json, JsonObject } from './operation';

function count(value: Json | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The rows of the page that a paged list request asks for with `current_size` and `page_size`. */
export function requestedPage<T>(rows: readonly T[], body: JsonObject): T[] {
  const start = count(body['current_size'], 0);
  return rows.slice(start, start + count(body['page_size'], 10));
}
