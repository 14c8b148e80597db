import type { PupilId, PupilRecord, SampleState } from '../sample-data';
import { identifier, type Json, type JsonObject, type OperationGroup } from './operation';

// The leave application, the leave requests and the ID-card details, kept in memory per pupil.

/** One leave request as "getLeaveRequest" lists it; the server spells the reason `reson`. */
// A type alias, unlike an interface, fits the JSON answer type without an index signature.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
type LeaveRequestEntry = {
  fdate: string;
  tdate: string;
  session: string;
  reson: string;
  leaveStatus: string;
};

// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
type IdCard = {
  fname: string;
  dob?: Json;
  bg: Json;
  address: string;
  contact: string;
};

interface FormStore {
  /** Leave applications carry no pupil: the school reads them by date. */
  applications: { s_date: string; message: string | null }[];
  /** By the pupil's `ADNO` with its JSON type, oldest first. */
  leaveRequests: Map<PupilId, LeaveRequestEntry[]>;
  idCards: Map<PupilId, IdCard>;
}

// Kept beside the sample state rather than in it, so a reset forgets them with the rest.
const storeOf = new WeakMap<SampleState, FormStore>();

function store(state: SampleState): FormStore {
  let found = storeOf.get(state);
  if (!found) {
    found = { applications: [], leaveRequests: sampleLeaveRequests(), idCards: sampleIdCards() };
    storeOf.set(state, found);
  }
  return found;
}

const entry = (fdate: string, tdate: string, session: string, reson: string, leaveStatus: string) => ({
  fdate,
  tdate,
  session,
  reson,
  leaveStatus,
});

function sampleLeaveRequests(): Map<PupilId, LeaveRequestEntry[]> {
  return new Map<PupilId, LeaveRequestEntry[]>([
    [
      2041,
      [
        entry('02-07-2025', '03-07-2025', 'Full', 'Family wedding in Madurai', 'Approved'),
        // Filed without a reason: the school still gave it a state.
        entry('08-07-2025', '08-07-2025', 'Session 2', '', 'Approved'),
        entry('14-07-2025', '14-07-2025', 'Session 1', 'Dentist appointment in the morning', 'Pending'),
      ],
    ],
    ['2057', [entry('10-07-2025', '11-07-2025', 'Full', 'Fever', 'Approved')]],
  ]);
}

const sharedAddress = '12, Gandhi Street, Anna Nagar, Chennai - 600040';

function sampleIdCards(): Map<PupilId, IdCard> {
  return new Map<PupilId, IdCard>([
    [
      2041,
      {
        fname: 'Kumar S',
        dob: '2016-03-05',
        bg: '3',
        address: sharedAddress,
        contact: '9876543210/9840012345',
      },
    ],
    ['2057', { fname: 'Kumar S', dob: '2018-11-20', bg: 5, address: sharedAddress, contact: '9876543210' }],
    // Written before the school split addresses into four parts, and with no date of birth.
    [
      2103,
      {
        fname: 'Kumar S',
        bg: '7',
        address: 'Lake View Road, Velachery - 600042',
        contact: '9876543210/9840012345',
      },
    ],
    [
      3310,
      {
        fname: 'Raman K',
        dob: null,
        bg: '1',
        address: '4, Temple Road, Mylapore, Chennai - 600004',
        contact: '9123456780/9123456781',
      },
    ],
  ]);
}

function pupilOf(state: SampleState, adno: Json | undefined): PupilRecord | undefined {
  const id = identifier(adno);
  // Strict comparison on purpose: an id that comes back with another JSON type is not recognised.
  return state.families.flatMap((family) => family.pupils).find((pupil) => pupil.ADNO === id);
}

const sessions = ['Full', 'Session 1', 'Session 2'];

const IST_OFFSET_MINUTES = 330;
const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * The day a date text names, as the school lists it (DD-MM-YYYY). A moment with a zone falls on
 * its day in India, where the school is; a text without one is taken as it stands.
 */
export function schoolDay(text: Json | undefined): string | undefined {
  if (typeof text !== 'string' || !DATE_START.test(text)) return undefined;
  let day = text.slice(0, 10);
  if (HAS_ZONE.test(text)) {
    const moment = Date.parse(text);
    if (Number.isNaN(moment)) return undefined;
    day = new Date(moment + IST_OFFSET_MINUTES * 60_000).toISOString().slice(0, 10);
  }
  const [, year, month, date] = DATE_START.exec(day) ?? [];
  return `${date}-${month}-${year}`;
}

const textOr = (value: Json | undefined, fallback: string) => (typeof value === 'string' ? value : fallback);

export const parentFormOperations: OperationGroup = {
  saveHomeworkMessage: (body, state) => {
    if (schoolDay(body['s_date']) === undefined) return { status: 0, message: 'Select a date' };
    const message = typeof body['message'] === 'string' ? body['message'] : null;
    store(state).applications.push({ s_date: body['s_date'] as string, message });
    return { status: 1, message: 'Leave applied' };
  },

  getLeaveRequest: (body, state) => {
    const pupil = pupilOf(state, body['ADNO']);
    if (!pupil) return { status: 0, message: 'Student not found', data: [] };
    return { status: 1, message: 'Success', data: store(state).leaveRequests.get(pupil.ADNO) ?? [] };
  },

  InsertLeaveRequest: (body, state) => {
    const pupil = pupilOf(state, body['ADNO']);
    if (!pupil || pupil.CLASS_ID !== identifier(body['CLASS_ID'])) {
      return { status: 0, message: 'Student not found' };
    }
    const fdate = schoolDay(body['s_date']);
    const tdate = schoolDay(body['e_date']);
    if (fdate === undefined || tdate === undefined) return { status: 0, message: 'Select the dates' };
    const session = body['selectedSessions'];
    if (typeof session !== 'string' || !sessions.includes(session)) {
      return { status: 0, message: 'Select a session' };
    }
    const list = store(state).leaveRequests;
    const request = entry(fdate, tdate, session, textOr(body['message'], ''), 'Pending');
    list.set(pupil.ADNO, [...(list.get(pupil.ADNO) ?? []), request]);
    return { status: 1, message: 'Leave request sent' };
  },

  getIdcard: (body, state) => {
    const pupil = pupilOf(state, body['adno']);
    const card = pupil && store(state).idCards.get(pupil.ADNO);
    if (!card) return { status: 0, message: 'No details found', data: [] };
    return { status: 1, message: 'Success', data: [card] };
  },

  updateIdcard: (body, state) => {
    const pupil = pupilOf(state, body['adno']);
    if (!pupil) return { status: 0, message: 'Student not found' };
    const cards = store(state).idCards;
    // A save without a date of birth keeps the one on file.
    const dob = Object.hasOwn(body, 'dob') ? body['dob'] : cards.get(pupil.ADNO)?.dob;
    cards.set(pupil.ADNO, {
      fname: textOr(body['fname'], ''),
      ...(dob === undefined ? {} : { dob }),
      bg: body['bg'] ?? null,
      address: textOr(body['address'], ''),
      contact: textOr(body['contact'], ''),
    });
    return { status: 1, message: 'ID card details updated' };
  },
};

/** What the store holds, for tests of the stand-in itself. */
export function storedApplications(state: SampleState): readonly JsonObject[] {
  return store(state).applications;
}
