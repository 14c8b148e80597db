import { drawPortrait, type Rgb } from './portrait';

/** An identifier the server hands out; it keeps its JSON type on the way back. */
export type PupilId = number | string;

/** One pupil as "getMobStudentDetail" lists it. */
// A type alias, unlike an interface, fits the JSON answer type without an index signature.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
export type PupilRecord = {
  ADNO: PupilId;
  ADMISSION_ID: PupilId;
  NAME: string;
  CLASS_ID: PupilId;
  CLASSSEC: string;
  contact: string;
  ClassOrder: number;
  FATHER_NAME?: string;
};

export interface Family {
  mobile: string;
  installationId: number;
  /** In server order; sign-in asks for the admission number of the first. */
  pupils: PupilRecord[];
}

/** The demo family: three pupils whose identifiers mix numbers and texts on purpose. */
export const demoFamily: Family = {
  mobile: '9876543210',
  installationId: 5123,
  pupils: [
    {
      ADNO: 2041,
      ADMISSION_ID: 341,
      NAME: 'Arun Kumar',
      CLASS_ID: 12,
      CLASSSEC: 'IV - A',
      contact: '9876543210',
      ClassOrder: 4,
      FATHER_NAME: 'Kumar S',
    },
    {
      ADNO: '2057',
      ADMISSION_ID: '357',
      NAME: 'Meena Kumar',
      CLASS_ID: '15',
      CLASSSEC: 'II - B',
      contact: '9876543210',
      ClassOrder: 2,
      FATHER_NAME: 'Kumar S',
    },
    {
      ADNO: 2103,
      ADMISSION_ID: 403,
      NAME: 'Kavin Kumar',
      CLASS_ID: 3,
      CLASSSEC: 'LKG - A',
      contact: '9876543210',
      ClassOrder: 0,
      FATHER_NAME: 'Kumar S',
    },
  ],
};

/** A family with a single pupil. */
export const singlePupilFamily: Family = {
  mobile: '9123456780',
  installationId: 5124,
  pupils: [
    {
      ADNO: 3310,
      ADMISSION_ID: 610,
      NAME: 'Divya Raman',
      CLASS_ID: 7,
      CLASSSEC: 'I - C',
      contact: '9123456780',
      ClassOrder: 1,
    },
  ],
};

/** What the school server sends for a pupil without a photo. */
export const EMPTY_PICTURE = 'data:image/jpg;base64,';

// null: the server holds only the empty picture for that pupil.
const portraitBackgrounds = new Map<PupilId, Rgb | null>([
  [2041, [86, 156, 214]],
  ['2057', null],
  [2103, [240, 160, 60]],
  [3310, [120, 190, 110]],
]);

/** Each pupil's photo as the server sends it, keyed by `ADNO` with its JSON type. */
export const pupilPhotos: ReadonlyMap<PupilId, string> = new Map(
  [...portraitBackgrounds].map(([adno, background]) => [
    adno,
    background ? drawPortrait(background) : EMPTY_PICTURE,
  ]),
);

/** Everything the operations may change; replaced by a fresh copy on reset. */
export interface SampleState {
  families: Family[];
}

export function createSampleState(): SampleState {
  return { families: structuredClone([demoFamily, singlePupilFamily]) };
}
