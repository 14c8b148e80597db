import type { Json, JsonObject } from './operations/operation';
import type { PupilId, SampleState } from './sample-data';

/** One fee row as "getstudentpaydetails" lists it; amounts are texts or numbers, as in the real data. */
// A type alias, unlike an interface, fits the JSON answer type without an index signature.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
export type FeeRow = {
  FSID: number;
  feeheads: string;
  feeheadId: number;
  Amt: string;
  Total_Amount: string | number;
  PaidAmount: string | number;
  Balance_Amount: string | number;
  ADMISSION_ID: PupilId;
  CLASS_ID: PupilId;
  NAME: string;
  CLASSSEC: string;
  Year_Id: number;
  bills: number;
};

// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
export type HistoryEntry = {
  FEE_HEAD: string;
  FEE_TYPE: string;
  PAID_AMOUNT: string | number;
  PAY_ID: string | number;
  RECPID: number | string;
  YEAR_ID: number;
};

export interface Installment {
  /** The key, with the JSON type this pupil's school data uses. */
  interval: PupilId;
  installment: string;
  rows: FeeRow[];
}

/** One pupil's fees, keyed by `ADNO` with its JSON type. */
export interface PupilFees {
  adno: PupilId;
  admissionId: PupilId;
  classId: PupilId;
  /** Whether the school takes this pupil's fees online. */
  online: boolean;
  installments: Installment[];
  /** Receipt key to the entries paid under it, in the order the school lists them. */
  history: Record<string, HistoryEntry[]>;
}

/** An order registered with "Payonline" and reported with "updateOrderId". */
export interface SchoolOrder {
  merId: number;
  admissionId: PupilId;
  amount: number;
  report?: JsonObject;
  /** The receipt key once the billing site has booked the payment. */
  receipt?: string;
}

/** A checkout created at the stand-in gateway. */
export interface GatewayOrder {
  orderId: string;
  merchantOrderId: string;
  amount: number;
  merchantRedirect: string;
  state: 'PENDING' | 'COMPLETED' | 'FAILED';
  transactionId?: string;
}

export interface FeeLedger {
  pupils: PupilFees[];
  /** Tokens the gateway issued; the school server accepts orders only with one of them. */
  tokens: Set<string>;
  orders: SchoolOrder[];
  checkouts: GatewayOrder[];
  nextMerId: number;
  nextReceipt: number;
}

const year = 9;

function row(
  pupil: { ADMISSION_ID: PupilId; CLASS_ID: PupilId; NAME: string; CLASSSEC: string },
  fsid: number,
  head: [string, number],
  total: string | number,
  paid: string | number,
  balance: string | number,
): FeeRow {
  return {
    FSID: fsid,
    feeheads: head[0],
    feeheadId: head[1],
    Amt: String(total),
    Total_Amount: total,
    PaidAmount: paid,
    Balance_Amount: balance,
    ...pupil,
    Year_Id: year,
    bills: 3,
  };
}

const tuition: [string, number] = ['Tuition Fee', 11];
const computer: [string, number] = ['Computer Fee', 14];
const transport: [string, number] = ['Transport Fee', 17];
const activity: [string, number] = ['Activity Fee', 19];
const books: [string, number] = ['Books and Uniform', 21];

function sampleFees(): PupilFees[] {
  const arun = { ADMISSION_ID: 341, CLASS_ID: 12, NAME: 'Arun Kumar', CLASSSEC: 'IV - A' };
  const meena = { ADMISSION_ID: '357', CLASS_ID: '15', NAME: 'Meena Kumar', CLASSSEC: 'II - B' };
  const kavin = { ADMISSION_ID: 403, CLASS_ID: 3, NAME: 'Kavin Kumar', CLASSSEC: 'LKG - A' };
  const divya = { ADMISSION_ID: 610, CLASS_ID: 7, NAME: 'Divya Raman', CLASSSEC: 'I - C' };
  return [
    {
      adno: 2041,
      admissionId: 341,
      classId: 12,
      online: true,
      installments: [
        {
          interval: 1,
          installment: 'Term 1 (June)',
          rows: [
            row(arun, 4101, tuition, '12000.00', '12000.00', '0.00'),
            row(arun, 4102, computer, '1500.00', '1500.00', '0.00'),
          ],
        },
        {
          interval: 2,
          installment: 'Term 2 (October)',
          rows: [
            row(arun, 4111, tuition, '12000.00', '0.00', '12000.00'),
            row(arun, 4112, computer, '1500.00', '0.00', '1500.00'),
            row(arun, 4113, transport, '2000.50', '1000.00', '1000.50'),
          ],
        },
        {
          interval: 3,
          installment: 'Term 3 (January)',
          rows: [row(arun, 4121, tuition, 12000, 0, 12000), row(arun, 4122, computer, 1500, 0, 1500)],
        },
      ],
      history: {
        '1203': [
          {
            FEE_HEAD: 'Computer Fee',
            FEE_TYPE: 'Term 1',
            PAID_AMOUNT: '1500.00',
            PAY_ID: 'T2406171030457781',
            RECPID: 1203,
            YEAR_ID: year,
          },
        ],
        '1187': [
          {
            FEE_HEAD: 'Tuition Fee',
            FEE_TYPE: 'Term 1',
            PAID_AMOUNT: '12000.00',
            PAY_ID: '',
            RECPID: 1187,
            YEAR_ID: year,
          },
          {
            FEE_HEAD: 'Transport Fee',
            FEE_TYPE: 'Term 2 advance',
            PAID_AMOUNT: '1000.00',
            PAY_ID: '',
            RECPID: 1187,
            YEAR_ID: year,
          },
        ],
        'ADV-14': [
          {
            FEE_HEAD: 'Admission kit',
            FEE_TYPE: 'One time',
            PAID_AMOUNT: 850,
            PAY_ID: 0,
            RECPID: 'ADV-14',
            YEAR_ID: year,
          },
        ],
      },
    },
    {
      adno: '2057',
      admissionId: '357',
      classId: '15',
      online: true,
      installments: [
        {
          interval: '1',
          installment: 'Term 1 (June)',
          rows: [row(meena, 4201, tuition, 9500, 9500, 0), row(meena, 4202, activity, 750.25, 750.25, 0)],
        },
        {
          interval: '2',
          installment: 'Term 2 (October)',
          rows: [
            row(meena, 4211, tuition, 9500, 0, 9500),
            row(meena, 4212, activity, 750.25, 0, 750.25),
            row(meena, 4213, books, 1250, 1250, 0),
          ],
        },
      ],
      history: {
        '1190': [
          {
            FEE_HEAD: 'Tuition Fee',
            FEE_TYPE: 'Term 1',
            PAID_AMOUNT: 9500,
            PAY_ID: '',
            RECPID: 1190,
            YEAR_ID: year,
          },
          {
            FEE_HEAD: 'Activity Fee',
            FEE_TYPE: 'Term 1',
            PAID_AMOUNT: 750.25,
            PAY_ID: '',
            RECPID: 1190,
            YEAR_ID: year,
          },
          {
            FEE_HEAD: 'Books and Uniform',
            FEE_TYPE: 'Term 2',
            PAID_AMOUNT: 1250,
            PAY_ID: '',
            RECPID: 1190,
            YEAR_ID: year,
          },
        ],
      },
    },
    {
      adno: 2103,
      admissionId: 403,
      classId: 3,
      online: false,
      installments: [
        {
          interval: 1,
          installment: 'Term 1 (June)',
          rows: [row(kavin, 4301, tuition, '4500.00', '0.00', '4500.00')],
        },
      ],
      history: {},
    },
    {
      adno: 3310,
      admissionId: 610,
      classId: 7,
      online: true,
      installments: [
        {
          interval: 1,
          installment: 'Annual Fee',
          rows: [row(divya, 4401, tuition, '18000.00', '18000.00', '0.00')],
        },
      ],
      history: {
        '1150': [
          {
            FEE_HEAD: 'Tuition Fee',
            FEE_TYPE: 'Annual',
            PAID_AMOUNT: '18000.00',
            PAY_ID: 'T2404021122334455',
            RECPID: 1150,
            YEAR_ID: year,
          },
        ],
      },
    },
  ];
}

const ledgers = new WeakMap<SampleState, FeeLedger>();

/** The fee records of a sample state; a reset of the state brings fresh ones. */
export function feeLedger(state: SampleState): FeeLedger {
  let ledger = ledgers.get(state);
  if (!ledger) {
    ledger = {
      pupils: sampleFees(),
      tokens: new Set(),
      orders: [],
      checkouts: [],
      nextMerId: 5001,
      nextReceipt: 1301,
    };
    ledgers.set(state, ledger);
  }
  return ledger;
}

/** An amount as the school's data writes it: a number as a number, a text with two decimals. */
function likeBefore(before: string | number, value: number): string | number {
  return typeof before === 'number' ? value : value.toFixed(2);
}

export const readAmount = (value: Json | undefined): number =>
  typeof value === 'number' ? value : Number.parseFloat(String(value ?? '')) || 0;

/** The installment's amount still due, as `data1` gives it. */
export function amountDue(installment: Installment): string | number {
  const due = installment.rows.reduce((sum, fee) => sum + readAmount(fee.Balance_Amount), 0);
  return likeBefore(installment.rows[0]?.Balance_Amount ?? 0, Math.round(due * 100) / 100);
}

/**
 * Books a paid order: the reported fee lines are paid in full and the payment gets a receipt
 * in the history. Booking the same order again changes nothing.
 */
export function bookPayment(
  ledger: FeeLedger,
  order: SchoolOrder,
  transactionId: string,
): string | undefined {
  if (order.receipt) return order.receipt;
  const pupil = ledger.pupils.find((candidate) => candidate.admissionId === order.admissionId);
  const lines = order.report?.['FEE_DETAILS'];
  const due =
    typeof lines === 'object' && lines !== null && !Array.isArray(lines) ? lines['stuFeeDetails'] : undefined;
  if (!pupil || !Array.isArray(due)) return undefined;
  const receipt = String(ledger.nextReceipt++);
  const entries: HistoryEntry[] = [];
  for (const installment of pupil.installments) {
    for (const fee of installment.rows) {
      if (
        !due.some(
          (line) =>
            typeof line === 'object' && line !== null && !Array.isArray(line) && line['FSID'] === fee.FSID,
        )
      )
        continue;
      const balance = readAmount(fee.Balance_Amount);
      if (balance <= 0) continue;
      entries.push({
        FEE_HEAD: fee.feeheads,
        FEE_TYPE: installment.installment,
        PAID_AMOUNT: likeBefore(fee.Balance_Amount, balance),
        PAY_ID: transactionId,
        RECPID: Number(receipt),
        YEAR_ID: fee.Year_Id,
      });
      fee.PaidAmount = likeBefore(fee.PaidAmount, readAmount(fee.PaidAmount) + balance);
      fee.Balance_Amount = likeBefore(fee.Balance_Amount, 0);
    }
  }
  pupil.history[receipt] = entries;
  order.receipt = receipt;
  return receipt;
}
