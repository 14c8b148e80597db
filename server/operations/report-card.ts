import type { PupilId } from '../sample-data';
import { identifier, type JsonObject, type OperationGroup } from './operation';

// Marks by ADMISSION_ID. Members keep the order the school enters them in; one exam lacks a
// subject the others have, and a few marks are texts ("AB" for absent, a grade, numbers as texts).
const marksByAdmission: ReadonlyMap<PupilId, readonly JsonObject[]> = new Map<PupilId, JsonObject[]>([
  [
    341,
    [
      { EXAM: 'Unit Test 1', Tamil: 42, English: 45, Maths: 48, Science: 40 },
      { EXAM: 'Quarterly', Tamil: 86, English: 91, Maths: 95, Science: 88, Social: 79 },
      { EXAM: 'Unit Test 2', Tamil: 44, English: 'AB', Maths: 47, Science: 43, Social: 41 },
      { EXAM: 'Half Yearly', Tamil: 89, English: 84, Maths: 98, Science: 90, Social: 85 },
    ],
  ],
  [
    '357',
    [
      { EXAM: 'Term 1', Tamil: '78', English: '82', Maths: '90', EVS: '74' },
      { EXAM: 'Term 2', Tamil: '81', English: '85', Maths: '88', EVS: '79', Drawing: 'A' },
      { EXAM: 'Term 3', Tamil: '84', English: '87', Maths: '93', EVS: '81' },
    ],
  ],
  [403, []],
  [
    610,
    [
      { EXAM: 'Term 1', English: 72, Maths: 80, Tamil: 76 },
      { EXAM: 'Term 2', English: 75, Maths: 84, Tamil: 79 },
      { EXAM: 'Term 3', English: 81, Maths: 88 },
    ],
  ],
]);

export const reportCardOperations: OperationGroup = {
  // Despite its name the member carries the pupil's ADMISSION_ID, looked up with its JSON type.
  getMarksOnAdno: (body) => {
    const admissionId = identifier(body['ADNO']);
    const rows = admissionId === undefined ? undefined : marksByAdmission.get(admissionId);
    if (!rows) return { status: false, message: 'Student not found' };
    return { status: true, message: 'Success', data: [...rows] };
  },
};
