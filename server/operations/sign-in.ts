/*
 * Answers a sign-in in steps from the sample families: a mobile number gives an installation id,
 * that id with an admission number is verified, and the id then fetches the family's pupils. The
 * calls store nothing, so each answer depends on its own body and the sample data. Photos are
 * found by ADNO alone, without the id.
 */
import type { Family, SampleState } from '../sample-data';
import { pupilPhotos } from '../sample-data';
import { identifier, type Json, type OperationGroup } from './operation';

// Strict comparison on purpose: an id that comes back with another JSON type is not recognised.
function familyOfInstallation(state: SampleState, id: Json | undefined): Family | undefined {
  return state.families.find((family) => family.installationId === id);
}

export const signInOperations: OperationGroup = {
  mobileinstallsnew: (body, state) => {
    const family = state.families.find((candidate) => candidate.mobile === body['mobile_no']);
    if (!family) return { status: 0, message: 'Mobile number not registered', data: [] };
    // On success data is one object, though the refusal above sends an empty list.
    return {
      status: 1,
      message: 'Success',
      data: { id: family.installationId, sname: family.pupils[0].NAME },
    };
  },

  mobileInstallerVerify: (body, state) => {
    const asked = familyOfInstallation(state, body['id'])?.pupils[0];
    // The otp must be a text: an ADNO of 2041 matches "2041", not the number 2041.
    if (asked && body['otp'] === String(asked.ADNO)) return { status: 1, message: 'Verified' };
    return { status: 0, message: 'Invalid Admission Number' };
  },

  updateFirebaseId: () => ({ status: true, message: 'Updated', data: 'Firebase id updated' }),

  getMobStudentDetail: (body, state) => {
    const family = familyOfInstallation(state, body['id']);
    if (!family) return { status: 0, message: 'Installation not registered', data: [] };
    return { status: 1, message: 'Success', data: family.pupils };
  },

  getMobStudentPhoto: (body) => {
    const adno = identifier(body['adno']);
    const photo = adno === undefined ? undefined : pupilPhotos.get(adno);
    if (photo === undefined) return { status: 0, message: 'No photo' };
    return { status: 1, message: 'Success', data: photo };
  },
};
