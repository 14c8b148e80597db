import { DeviceDescription } from '../../../platform/device.service';
import { ServerRequest } from '../../../services/auth.service';
import { environment } from '../../../services/environment';
import { asEnvelope, passesNumericTest, passesTruthyTest } from '../../../services/success-tests';
import { ServerId, StudentDetail } from '../../../services/wire';
import { textOf } from '../../../services/wire-text';

/** What "mobileinstallsnew" hands back: the installation and the pupil whose number is asked. */
export interface Installation {
  /** Goes back in steps 2 and 4 as received; absent, it is left out of those bodies. */
  id?: ServerId | null;
  sname: string;
}

/** The server's picture for a pupil without a photo. */
const emptyPhoto = 'data:image/jpg;base64,';

/** Step 1: registers this installation for the typed number. */
export function installationRequest(
  info: DeviceDescription,
  deviceid: Record<string, unknown>,
  mobileNo: string,
): ServerRequest {
  return {
    operation: 'mobileinstallsnew',
    body: {
      platform_type: 'Android',
      manufacturer_name: info.manufacturer,
      manufacturer_model: info.model,
      os_version: info.osVersion,
      deviceid,
      mobile_no: mobileNo,
      app_version_code: environment.app_versionCode,
    },
  };
}

/** The installation of an answer that passes, or null. */
export function readInstallation(answer: unknown): Installation | null {
  if (!passesNumericTest(answer)) return null;
  const data = asEnvelope(answer)?.data;
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const id = record['id'];
  const sname = record['sname'];
  return {
    ...(typeof id === 'string' || typeof id === 'number' || id === null ? { id } : {}),
    sname: textOf(sname),
  };
}

/** Step 2: the typed admission number, unchecked and possibly empty. */
export function verificationRequest(installation: Installation, otp: string): ServerRequest {
  return { operation: 'mobileInstallerVerify', body: { id: installation.id, otp } };
}

/** Whether the admission number was the right one. */
export function isVerified(answer: unknown): boolean {
  return passesNumericTest(answer);
}

/** Why a verification failed, for the "Retry!" alert. */
export function refusalText(answer: unknown): string {
  return alertText(asEnvelope(answer)?.message);
}

/** Step 3: the push token, or null when this phone has none. */
export function pushTokenRequest(firebaseId: string | null, mobileNo: string): ServerRequest {
  return { operation: 'updateFirebaseId', body: { firebase_id: firebaseId, mobile_no: mobileNo } };
}

/** Whether the server took the push token. */
export function tokenAccepted(answer: unknown): boolean {
  return passesTruthyTest(answer);
}

/** The header of the "FIRE BASE ALERT" for a refused token; none when the answer has no `data`. */
export function pushRefusalHeader(answer: unknown): string | undefined {
  const envelope = asEnvelope(answer);
  return envelope && 'data' in envelope ? alertText(envelope.data) : undefined;
}

/** Step 4: the parent's pupils for this installation. */
export function pupilListRequest(installation: Installation): ServerRequest {
  return {
    operation: 'getMobStudentDetail',
    body: { id: installation.id, ver: environment.app_versionCode },
  };
}

/** The pupil list of an answer that passes, exactly as sent; null otherwise. */
export function readPupilList(answer: unknown): StudentDetail[] | null {
  const pupils = asEnvelope(answer)?.data;
  // A list is required: every pupil screen opens on its first element.
  return passesNumericTest(answer) && Array.isArray(pupils) ? (pupils as StudentDetail[]) : null;
}

/** Step 5: one pupil's photo. */
export function photoRequest(adno: ServerId): ServerRequest {
  return { operation: 'getMobStudentPhoto', body: { adno } };
}

/**
 * A photo answer: `passed` false stops sign-in; `photo` is the picture to keep, absent for the
 * server's empty picture or anything that is no text.
 */
export function readPhoto(answer: unknown): { passed: boolean; photo?: string } {
  if (!passesTruthyTest(answer)) return { passed: false };
  const photo = asEnvelope(answer)?.data;
  return typeof photo === 'string' && photo !== emptyPhoto ? { passed: true, photo } : { passed: true };
}

/** Server texts shown as alert headers; anything else is shown as its JSON text. */
function alertText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
