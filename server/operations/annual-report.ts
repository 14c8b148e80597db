import { annualReportAddress, pupilByAdno } from '../annual-reports';
import type { OperationGroup } from './operation';

export const annualReportOperations: OperationGroup = {
  // The pupil is looked up by `adno` with its JSON type: 2041 and "2041" are different pupils.
  getAnnualReportcard: (body, state, context) => {
    const pupil = pupilByAdno(state, body['adno']);
    if (!pupil) return { status: false, message: 'Annual report card not published' };
    return { status: true, message: 'Success', url: annualReportAddress(context?.origin ?? '', pupil) };
  },
};
