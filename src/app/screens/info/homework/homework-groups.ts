/** One row of "getSaveHomeworkbyclass", in server order. */
export interface HomeworkEntry {
  /** The group key, shown as sent. */
  MSG_DATE?: string | number | null;
  subject?: string | null;
  MESSAGE?: string | null;
  event_image?: string | null;
}

/** The rows of one date, in server order. */
export interface DateGroup<T> {
  date: HomeworkEntry['MSG_DATE'];
  rows: T[];
}

/** The rows under their dates: dates in order of first appearance, each compared as sent. */
export function groupByDate<T extends HomeworkEntry>(entries: readonly T[]): DateGroup<T>[] {
  const groups = new Map<HomeworkEntry['MSG_DATE'], T[]>();
  for (const entry of entries) {
    const rows = groups.get(entry.MSG_DATE);
    if (rows) rows.push(entry);
    else groups.set(entry.MSG_DATE, [entry]);
  }
  return [...groups].map(([date, rows]) => ({ date, rows }));
}
