import type { OperationGroup, OperationHandler } from './operation';
import { feeOperations } from './fees';
import { circularOperations } from './circulars';
import { fileOperations } from './files';
import { galleryOperations } from './gallery';
import { flashOperations } from './flash';
import { homeworkOperations } from './homework';
import { newsOperations } from './news';
import { signInOperations } from './sign-in';
import { uploadOperations } from './upload';

// One file per screen's operations; a new file gets one entry here.
const groups: readonly OperationGroup[] = [
  signInOperations,
  flashOperations,
  uploadOperations,
  feeOperations,
  homeworkOperations,
  circularOperations,
  fileOperations,
  newsOperations,
  galleryOperations,
];

const table = new Map<string, OperationHandler>();
for (const group of groups) {
  for (const [name, handler] of Object.entries(group)) {
    if (table.has(name)) throw new Error(`Operation ${name} is answered by two files`);
    table.set(name, handler);
  }
}

export function findOperation(name: string): OperationHandler | undefined {
  return table.get(name);
}
