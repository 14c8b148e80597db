/** The class ids of a class list such as "0,12,15"; 0 stands for the whole school. */
export function classesOf(list: unknown): Set<string> {
  return new Set(typeof list === 'string' ? list.split(',') : []);
}
