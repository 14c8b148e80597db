/*
 * Joins the operation groups into one lookup table while the module loads, and finds a handler by
 * operation name. A group left out of the array is never answered, however complete its own file
 * is.
 */
import type { OperationGroup, OperationHandler } from './operation';
import { annualReportOperations } from './annual-report';
import { attendanceOperations } from './attendance';
import { calendarOperations } from './calendar';
import { circularOperations } from './circulars';
import { examScheduleOperations } from './exam-schedule';
import { feeOperations } from './fees';
import { fileOperations } from './files';
import { flashOperations } from './flash';
import { galleryOperations } from './gallery';
import { homeworkOperations } from './homework';
import { newsOperations } from './news';
import { parentFormOperations } from './parent-forms';
import { reportCardOperations } from './report-card';
import { signInOperations } from './sign-in';
import { timetableOperations } from './timetable';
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
  attendanceOperations,
  timetableOperations,
  calendarOperations,
  reportCardOperations,
  examScheduleOperations,
  annualReportOperations,
  parentFormOperations,
  newsOperations,
  galleryOperations,
];

const table = new Map<string, OperationHandler>();
for (const group of groups) {
  for (const [name, handler] of Object.entries(group)) {
    // A Map would silently let the later group win, so a repeated name stops the load with an
    // error instead.
    if (table.has(name)) throw new Error(`Operation ${name} is answered by two files`);
    table.set(name, handler);
  }
}

/**
 * Names match exactly, including case. An unknown name gives undefined, which the caller must
 * handle; being a Map, the table does not find inherited names such as 'constructor' either.
 */
export function findOperation(name: string): OperationHandler | undefined {
  return table.get(name);
}
