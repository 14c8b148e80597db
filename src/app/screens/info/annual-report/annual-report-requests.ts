import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';

/** A pupil without `ADNO` sends the empty object. */
export function annualReportRequest(adno: ServerId | null | undefined): ServerRequest {
  return { operation: 'getAnnualReportcard', body: { adno } };
}

/** The document's address, whatever `status` says; the `pdf` pipe judges what it is. */
export function readReportAddress(answer: unknown): unknown {
  return asEnvelope(answer)?.url;
}
