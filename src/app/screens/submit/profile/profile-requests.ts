import { RequestBody, ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { textOf } from '../../info/list-answer';

/** Element 0 of the "getIdcard" answer's `data`, as the server spells it. */
export interface IdCardRecord {
  fname?: string | null;
  dob?: string | null;
  bg?: string | number | null;
  /** House no, street, address and city joined by ", ", then " - " and the pincode. */
  address?: string | null;
  /** Two numbers joined by "/". */
  contact?: string | null;
}

/** A date of birth as held: the server's value, the picker's text, or null after a cancelled sheet. */
export type HeldDob = string | number | null;

/** The form's values, one member per field; a member is not set until filled. */
export interface IdCardDetails {
  parent?: string;
  house_no?: string;
  street?: string;
  address?: string;
  city?: string;
  pincode?: string;
  con_no_1?: string;
  con_no_2?: string;
  /** Present only when the record had a `dob` member. */
  dob?: HeldDob;
  bg?: string | number;
}

/** The blood-group codes in the order the list offers them. */
export const bloodGroups: readonly { code: string; label: string }[] = [
  { code: '1', label: 'A+' },
  { code: '2', label: 'A-' },
  { code: '3', label: 'B+' },
  { code: '4', label: 'B-' },
  { code: '5', label: 'O+' },
  { code: '6', label: 'O-' },
  { code: '7', label: 'AB+' },
  { code: '8', label: 'AB-' },
];

export function idCardRequest(adno: ServerId | null | undefined): ServerRequest {
  return { operation: 'getIdcard', body: { adno: adno ?? null } };
}

/** The form's fields from a "getIdcard" answer, as the server wrote them; none when it fails the truthy test. */
export function readIdCard(answer: unknown): IdCardDetails {
  const data = passesTruthyTest(answer) ? asEnvelope(answer)?.data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return {};
  const record = first as IdCardRecord;
  const details: IdCardDetails = {};
  const parent = textOf(record.fname);
  if (parent) details.parent = parent;
  if ('dob' in record) {
    const dob: unknown = record.dob;
    // A date goes back as it came; a member of another kind counts as none held.
    if (typeof dob === 'string' || typeof dob === 'number' || dob === null) details.dob = dob;
  }
  const bg: unknown = record.bg;
  if (typeof bg === 'string' || typeof bg === 'number') details.bg = bg;
  return { ...details, ...splitAddress(textOf(record.address)), ...splitContact(textOf(record.contact)) };
}

/** Only an address of exactly four parts fills the address fields; the city's part carries the pincode. */
export function splitAddress(
  text: string,
): Pick<IdCardDetails, 'house_no' | 'street' | 'address' | 'city' | 'pincode'> {
  const parts = text ? text.split(', ') : [];
  if (parts.length !== 4) return {};
  const [house_no, street, address, last] = parts;
  const [city, pincode] = last.split(' - ');
  return pincode === undefined
    ? { house_no, street, address, city }
    : { house_no, street, address, city, pincode };
}

export function splitContact(text: string): Pick<IdCardDetails, 'con_no_1' | 'con_no_2'> {
  if (!text) return {};
  const [con_no_1, con_no_2] = text.split('/');
  return con_no_2 === undefined ? { con_no_1 } : { con_no_1, con_no_2 };
}

/** The fields that a valid form has filled. */
export type IdCardFields = Required<Omit<IdCardDetails, 'dob'>>;

/** "updateIdcard" for the pupil last asked for; without a date held the body has no `dob`. */
export function updateIdCardRequest(
  fields: IdCardFields,
  adno: ServerId | null | undefined,
  dob: HeldDob | undefined,
): ServerRequest {
  const body: RequestBody = { fname: fields.parent, adno: adno ?? null };
  if (dob !== undefined) body['dob'] = dob;
  body['bg'] = fields.bg;
  body['address'] =
    `${fields.house_no}, ${fields.street}, ${fields.address}, ${fields.city} - ${fields.pincode}`;
  body['contact'] = `${fields.con_no_1}/${fields.con_no_2}`;
  return { operation: 'updateIdcard', body };
}
