/*
 * Covers both directions of the ID card exchange: the server's record is split into form fields,
 * and the fields are joined again into the update body. The splitters are tested alone first, then
 * through readIdCard, and one round trip ties reading to writing. Strict equality is used for what
 * is read, because a field left out differs from one set to undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  IdCardFields,
  readIdCard,
  splitAddress,
  splitContact,
  updateIdCardRequest,
} from './profile-requests';

const fields: IdCardFields = {
  parent: 'Kumar S',
  house_no: '12',
  street: 'Gandhi Street',
  address: 'Anna Nagar',
  city: 'Chennai',
  pincode: '600040',
  con_no_1: '9876543210',
  con_no_2: '9840012345',
  bg: '3',
};

describe('the address and the contact', () => {
  // The text is cut at comma plus blank, and anything but four parts gives no fields at all. In "d
  // - e - f" only the first two pieces are taken, so "f" is dropped.
  it.each([
    ['four parts', 'a, b, c, d - e', { house_no: 'a', street: 'b', address: 'c', city: 'd', pincode: 'e' }],
    ['a fourth part without " - "', 'a, b, c, d', { house_no: 'a', street: 'b', address: 'c', city: 'd' }],
    [
      'a fourth part with two " - "',
      'a, b, c, d - e - f',
      { house_no: 'a', street: 'b', address: 'c', city: 'd', pincode: 'e' },
    ],
    ['empty parts', ', , , ', { house_no: '', street: '', address: '', city: '' }],
    ['three parts', 'a, b, c - e', {}],
    ['five parts', 'a, b, c, d, e - f', {}],
    ['commas without blanks', 'a,b,c,d - e', {}],
    ['an empty text', '', {}],
  ])('an address of %s: %j', (_, text, split) => {
    expect(splitAddress(text)).toStrictEqual(split);
  });

  // A trailing "/" yields an empty second number, whereas no "/" leaves the member out.
  it.each([
    ['two numbers', '9876543210/9840012345', { con_no_1: '9876543210', con_no_2: '9840012345' }],
    ['one number', '9876543210', { con_no_1: '9876543210' }],
    ['three pieces', '1/2/3', { con_no_1: '1', con_no_2: '2' }],
    ['a trailing "/"', '9876543210/', { con_no_1: '9876543210', con_no_2: '' }],
    ['an empty text', '', {}],
  ])('a contact of %s: %j', (_, text, split) => {
    expect(splitContact(text)).toStrictEqual(split);
  });

  it('an address and a contact sent back unchanged give the same texts', () => {
    const answer = {
      status: 1,
      data: [{ fname: 'Kumar S', dob: '2016-03-05', bg: '3', address: 'a, b, c, d - e', contact: '1/2' }],
    };
    // The date is taken out because updateIdCardRequest expects it as an argument of its own,
    // apart from the form's fields.
    const { dob, ...read } = readIdCard(answer);
    const body = updateIdCardRequest(read as IdCardFields, 2041, dob).body;
    expect([body['address'], body['contact']]).toEqual(['a, b, c, d - e', '1/2']);
  });
});

describe('reading "getIdcard"', () => {
  // Values that the typing filters would alter, such as "12/A" or "6000 40", must come through
  // reading untouched.
  it('puts the server values in unchanged, the blood group with its JSON type', () => {
    expect(
      readIdCard({
        status: true,
        data: [
          {
            fname: 'mr. kumar',
            dob: '05-03-2016',
            bg: 3,
            address: '12/A, x, y, z - 6000 40',
            contact: '98.1/x',
          },
        ],
      }),
    ).toStrictEqual({
      parent: 'mr. kumar',
      dob: '05-03-2016',
      bg: 3,
      house_no: '12/A',
      street: 'x',
      address: 'y',
      city: 'z',
      pincode: '6000 40',
      con_no_1: '98.1',
      con_no_2: 'x',
    });
  });

  // Both the status and the shape of `data` are checked before a member is read, so these answers
  // give an empty object instead of throwing.
  it.each([
    ['a false status', { status: 0, data: [{ fname: 'x' }] }],
    ['no element 0', { status: 1, data: [] }],
    ['data that is no list', { status: 1, data: { fname: 'x' } }],
    ['an element 0 that is no record', { status: 1, data: ['x'] }],
    ['no JSON object', null],
  ])('gives an empty form for %s', (_, answer) => {
    expect(readIdCard(answer)).toStrictEqual({});
  });

  // Null and absent must stay distinct here: updateIdCardRequest sends a null date but leaves
  // `dob` out of the body when it is undefined.
  it.each([
    ['absent', {}, {}],
    ['null', { dob: null }, { dob: null }],
    ['a number', { dob: 20160305 }, { dob: 20160305 }],
    ['an object', { dob: { date: '2016-03-05' } }, {}],
  ])('holds a dob that is %s as it came', (_, record, held) => {
    expect(readIdCard({ status: 1, data: [record] })).toStrictEqual(held);
  });

  // The address 4 becomes the text "4", which is one part and not four, so it fills nothing. The
  // numeric contact has no "/" and fills the first number only.
  it('shows members of the wrong kind as nothing, numbers as their decimals', () => {
    expect(
      readIdCard({ status: 1, data: [{ fname: { a: 1 }, bg: true, address: 4, contact: 9876543210 }] }),
    ).toStrictEqual({ con_no_1: '9876543210' });
  });
});

describe('the "updateIdcard" body', () => {
  it.each([
    [
      'a date held',
      '2016-03-05',
      '{"fname":"Kumar S","adno":2041,"dob":"2016-03-05","bg":"3","address":"12, Gandhi Street, Anna Nagar, Chennai - 600040","contact":"9876543210/9840012345"}',
    ],
    [
      'no date after a cancelled sheet',
      null,
      '{"fname":"Kumar S","adno":2041,"dob":null,"bg":"3","address":"12, Gandhi Street, Anna Nagar, Chennai - 600040","contact":"9876543210/9840012345"}',
    ],
    [
      'no date ever held',
      undefined,
      '{"fname":"Kumar S","adno":2041,"bg":"3","address":"12, Gandhi Street, Anna Nagar, Chennai - 600040","contact":"9876543210/9840012345"}',
    ],
  ])('with %s', (_, dob, json) => {
    const request = updateIdCardRequest(fields, 2041, dob);
    expect(request.operation).toBe('updateIdcard');
    // Comparing the JSON text fixes the order of the members and shows whether `dob` is missing or
    // null, which a comparison of objects could blur.
    expect(JSON.stringify(request.body)).toBe(json);
  });

  // The number 5 and the text "2057" must not be converted on the way out, since the server's own
  // types are sent back.
  it('keeps the ids and the blood group with their JSON types', () => {
    const body = updateIdCardRequest({ ...fields, bg: 5 }, '2057', 20181120).body;
    expect([body['adno'], body['bg'], body['dob']]).toEqual(['2057', 5, 20181120]);
  });
});
