/*
 * Pins the bodies sent during sign-in and the way each answer is read. Bodies are compared as JSON
 * text, so member order and the difference between a number and a quoted text both count. Readers
 * are fed failing and malformed answers to fix which of them give null and which give a reduced
 * result.
 */
import { describe, expect, it } from 'vitest';
import {
  installationRequest,
  pupilListRequest,
  readInstallation,
  readPhoto,
  readPupilList,
  verificationRequest,
} from './login-requests';

/**
 * JSON.stringify drops undefined members but keeps null ones, which is what separates an absent id
 * from a null id in these cases.
 */
const wire = (request: { operation: string; body: object }) =>
  `${request.operation} ${JSON.stringify(request.body)}`;

describe('sign-in requests', () => {
  it('registers with the members in the server order', () => {
    const request = installationRequest(
      { manufacturer: 'Acme', model: 'A1', osVersion: '14' },
      { identifier: 'abc' },
      '9876543210',
    );
    expect(wire(request)).toBe(
      'mobileinstallsnew {"platform_type":"Android","manufacturer_name":"Acme","manufacturer_model":"A1",' +
        '"os_version":"14","deviceid":{"identifier":"abc"},"mobile_no":"9876543210","app_version_code":"2"}',
    );
  });

  it.each([
    ['a number', 5123, '"id":5123,'],
    ['a text with leading zeros', '0042', '"id":"0042",'],
    ['null', null, '"id":null,'],
  ])('an installation id that is %s goes back exactly so in steps 2 and 4', (_, id, member) => {
    const installation = readInstallation({ status: 1, data: { id, sname: 'Arun Kumar' } });
    expect(installation).not.toBeNull();
    // A numeric 5123 must come back unquoted and '0042' with its zeros; converting the id in
    // either direction would fail here.
    expect(wire(verificationRequest(installation!, '2041'))).toBe(
      `mobileInstallerVerify {${member}"otp":"2041"}`,
    );
    expect(wire(pupilListRequest(installation!))).toBe(`getMobStudentDetail {${member}"ver":"2"}`);
  });

  it.each([
    ['absent', { sname: 'Arun Kumar' }],
    ['an object', { id: { n: 1 }, sname: 'Arun Kumar' }],
  ])('an installation id that is %s is left out', (_, data) => {
    const installation = readInstallation({ status: '1', data });
    // An object id is discarded on reading, just like an absent one, so the body holds the otp
    // alone, even when that is empty.
    expect(wire(verificationRequest(installation!, ''))).toBe('mobileInstallerVerify {"otp":""}');
  });

  it.each([
    ['status 0', { status: 0, data: { id: 1, sname: 'A' } }, null],
    ['status false', { status: false, data: { id: 1 } }, null],
    ['no data', { status: true }, { sname: '' }],
    ['a number for the name', { status: 1, data: { id: 1, sname: 7 } }, { id: 1, sname: '7' }],
    ['an object for the name', { status: 1, data: { id: 1, sname: { first: 'A' } } }, { id: 1, sname: '' }],
  ])('reads the installation of an answer with %s', (_, answer, installation) => {
    // A passing answer without data still gives an installation with an empty name; only a failing
    // status gives null.
    expect(readInstallation(answer)).toEqual(installation);
  });

  it.each([
    ['a list', { status: 1, data: [{ ADNO: 1 }] }, [{ ADNO: 1 }]],
    ['an empty list', { status: '1', data: [] }, []],
    ['no list', { status: 1, data: { ADNO: 1 } }, null],
    ['a failing status', { status: 0, data: [] }, null],
  ])('reads the pupil list of %s', (_, answer, pupils) => {
    // An empty list comes back as a list, whereas data that is no list gives null even with a
    // passing status.
    expect(readPupilList(answer)).toEqual(pupils);
  });

  it.each([
    [
      'a photo',
      { status: true, data: 'data:image/jpeg;base64,AAAA' },
      { passed: true, photo: 'data:image/jpeg;base64,AAAA' },
    ],
    ["the server's empty picture", { status: 1, data: 'data:image/jpg;base64,' }, { passed: true }],
    ['no text', { status: 1, data: 5 }, { passed: true }],
    ['a failing status', { status: 0, data: 'data:image/jpeg;base64,AAAA' }, { passed: false }],
  ])('reads %s', (_, answer, photo) => {
    // The empty picture and the number 5 pass without a photo, so sign-in can go on; only the
    // failing status reports passed as false.
    expect(readPhoto(answer)).toEqual(photo);
  });
});
