import { ApiResponse } from './wire';

/** An answer that is no JSON object (empty body, null, a list, a bare value) passes no test. */
export function asEnvelope(answer: unknown): ApiResponse | null {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as ApiResponse)
    : null;
}

/** `status` equals 1 after type conversion: 1, true, "1" pass. */
export function passesNumericTest(answer: unknown): boolean {
  const status = asEnvelope(answer)?.status;
  if (status === undefined || status === null || status === '') return false;
  return Number(status) === 1;
}

/** `status` is a true value: the text "0" passes. */
export function passesTruthyTest(answer: unknown): boolean {
  return Boolean(asEnvelope(answer)?.status);
}

/** `status` or `STATUS` is a true value. */
export function passesEitherCaseTest(answer: unknown): boolean {
  const envelope = asEnvelope(answer);
  return Boolean(envelope?.status) || Boolean(envelope?.STATUS);
}

/**
 * For the steps that take money: the flag (`status`, or `STATUS` when there is none, as the
 * interceptor reads it) is true, 1 or "1". A refusal written as a text ("0", "false") passes the
 * truthy test but not this one, and neither does an answer without a flag.
 */
export function passesMoneyTest(answer: unknown): boolean {
  const envelope = asEnvelope(answer);
  if (!envelope) return false;
  const flag = 'status' in envelope ? envelope.status : envelope.STATUS;
  return flag === true || flag === 1 || flag === '1';
}
