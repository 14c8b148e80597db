/*
 * Answers the fee screens and takes payments through a ledger that `feeLedger` derives from the
 * sample state. The reading operations find a pupil by `adno` and refuse before anything else if
 * there is none. A payment runs in two steps: `Payonline` stores an order and returns its number,
 * then `updateOrderId` must send that number back to attach the fee details.
 */
import { amountDue, feeLedger, type FeeLedger, type PupilFees } from '../fee-ledger';
import type { SampleState } from '../sample-data';
import { isJsonObject, type ApiAnswer, type Json, type OperationGroup } from './operation';

// Strict comparison on purpose: an id that comes back with another JSON type is not recognised.
function pupilOf(state: SampleState, adno: Json | undefined): PupilFees | undefined {
  return feeLedger(state).pupils.find((pupil) => pupil.adno === adno);
}

const noPupil: ApiAnswer = { status: false, message: 'Student not found' };

/** The school's own order ids are numbers; the app must send them back as such. */
function orderOf(ledger: FeeLedger, id: Json | undefined) {
  return ledger.orders.find((order) => order.merId === id);
}

export const feeOperations: OperationGroup = {
  getpayenable: (body, state) => {
    const pupil = pupilOf(state, body['adno']);
    if (!pupil) return noPupil;
    if (!pupil.online) return { status: false, message: 'Online payment is not enabled for this class' };
    return { status: true, message: 'Online payment enabled' };
  },

  getFeeInstallment: (body, state) => {
    const pupil = pupilOf(state, body['adno']);
    if (!pupil) return noPupil;
    // Both lists come from the same installments in the same order, so they also pair up by
    // position. Interval 1 in `data` becomes '1' in `data1`, and '2' becomes 2; a text interval
    // must therefore be numeric, as a word would turn into NaN.
    return {
      status: true,
      message: 'Success',
      data: pupil.installments.map(({ interval, installment }) => ({ interval, installment })),
      // The amounts table keys its rows the other way round: numbers where data has texts.
      data1: pupil.installments.map((installment) => ({
        interval:
          typeof installment.interval === 'number'
            ? String(installment.interval)
            : Number(installment.interval),
        amt: amountDue(installment),
      })),
    };
  },

  getstudentpaydetails: (body, state) => {
    const pupil = pupilOf(state, body['adno']);
    if (!pupil) return noPupil;
    const interval = body['interval'];
    if (typeof interval !== 'string') return { status: false, message: 'interval must be a text' };
    // The request must send a text, but the stored interval may be either type, so '2' matches
    // both 2 and '2'.
    const installment = pupil.installments.find((candidate) => String(candidate.interval) === interval);
    if (!installment) return { status: false, message: 'Select an installment' };
    return { status: true, message: 'Success', Student_details: { FEE_DETAILS: installment.rows } };
  },

  getstudentpayHistory: (body, state) => {
    const pupil = pupilOf(state, body['adno']);
    if (!pupil) return noPupil;
    if (body['CLASS_ID'] !== pupil.classId) return { status: false, message: 'Class does not match' };
    return { status: true, message: 'Success', Student_History: { FEE_HISTORY: pupil.history } };
  },

  Payonline: (body, state) => {
    const ledger = feeLedger(state);
    const amount = body['payment_amount'];
    // Payments identify the pupil by `admissionId`, not by the `adno` used in the operations
    // above.
    const pupil = ledger.pupils.find((candidate) => candidate.admissionId === body['admission_id']);
    // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
    if (typeof amount !== 'number' || !(amount > 0)) return { status: false, message: 'Invalid amount' };
    if (!pupil) return { status: false, message: 'Student not found' };
    if (typeof body['mobile_no'] !== 'string') return { status: false, message: 'Mobile number missing' };
    const token = body['token'];
    if (typeof token !== 'string' || !ledger.tokens.has(token))
      return { status: false, message: 'Payment session expired' };
    // The order takes the current number and the counter then moves on: at 501 the order gets 501
    // and the next one 502. Refused requests return earlier and use up no number.
    const merId = ledger.nextMerId++;
    ledger.orders.push({ merId, admissionId: pupil.admissionId, amount });
    return { status: true, message: 'Order created', data: merId };
  },

  updateOrderId: (body, state) => {
    const order = orderOf(feeLedger(state), body['id']);
    // This operation answers in capitals, STATUS and MESSAGE, on success and failure alike.
    if (!order) return { STATUS: false, MESSAGE: 'Order not found' };
    const details = body['FEE_DETAILS'];
    if (
      !isJsonObject(details) ||
      !Array.isArray(details['stuFeeDetails']) ||
      !Array.isArray(details['stuFeeDetails1'])
    )
      return { STATUS: false, MESSAGE: 'Fee details missing' };
    // The whole request body is kept on the order; a repeated update replaces the earlier one.
    order.report = body;
    return { STATUS: true, MESSAGE: 'Order updated' };
  },
};
