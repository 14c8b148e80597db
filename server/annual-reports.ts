// Each pupil's annual report card as a small PDF, below its own path so that the app is given an
// absolute address on this server, as a real school server would give one on its own.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { receiptPdf } from './receipt-pdf';
import type { PupilId, PupilRecord, SampleState } from './sample-data';
import { sendText } from './static-files';

export const ANNUAL_REPORTS_PATH = '/reports/annual/';

const remarks: ReadonlyMap<PupilId, readonly string[]> = new Map<PupilId, string[]>([
  [2041, ['Attendance: 182 of 190 days', 'Result: promoted to class V', 'Remark: a keen reader; neat work.']],
  [
    '2057',
    [
      'Attendance: 176 of 190 days',
      'Result: promoted to class III',
      'Remark: sings well; asks good questions.',
    ],
  ],
  [2103, ['Attendance: 160 of 170 days', 'Result: promoted to UKG', 'Remark: plays kindly with others.']],
  [3310, ['Attendance: 185 of 190 days', 'Result: promoted to class II', 'Remark: careful with numbers.']],
]);

/** The pupil as the operation finds them: by `ADNO` with its JSON type. */
export function pupilByAdno(state: SampleState, adno: unknown): PupilRecord | undefined {
  return state.families.flatMap((family) => family.pupils).find((pupil) => pupil.ADNO === adno);
}

export function annualReportAddress(origin: string, pupil: PupilRecord): string {
  return `${origin}${ANNUAL_REPORTS_PATH}${encodeURIComponent(String(pupil.ADNO))}.pdf`;
}

/** Serves the report of the pupil the path names, or 404. */
export function serveAnnualReport(req: IncomingMessage, res: ServerResponse, state: SampleState): void {
  const name = (req.url ?? '').split('?', 1)[0].slice(ANNUAL_REPORTS_PATH.length);
  const pupil = state.families
    .flatMap((family) => family.pupils)
    .find((candidate) => `${encodeURIComponent(String(candidate.ADNO))}.pdf` === name);
  if (req.method !== 'GET' || !pupil) return sendText(res, 404, 'Not found');
  const pdf = receiptPdf('Pendarvale Nursery and Primary School', [
    'Annual Report Card 2024 - 25',
    `Name: ${pupil.NAME}`,
    `Class: ${pupil.CLASSSEC}`,
    `Admission no.: ${pupil.ADNO}`,
    ...(remarks.get(pupil.ADNO) ?? []),
  ]);
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length }).end(pdf);
}
