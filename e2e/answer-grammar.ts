import fc from 'fast-check';
import type { Json, JsonObject } from '../server/operations/operation';
import type { NextAnswer } from './fixtures';

/** One answer the stand-in server gives in place of the real one. */
export type AnswerCase =
  | { kind: 'answer'; label: string; answer: NextAnswer }
  /** Nothing listens at the address. */
  | { kind: 'refused'; label: string }
  /** The request is taken and never answered. */
  | { kind: 'never'; label: string };

/** A member left out of the envelope. */
const absent = Symbol('absent');

/** Values of every JSON type, for members that should hold something else. */
const wrongValues: readonly Json[] = [
  {},
  { text: 'x' },
  [],
  [null],
  0,
  7,
  -2.5,
  1e21,
  null,
  true,
  false,
  '',
  'x',
];

/** A small seeded generator, so that one fast-check draw fixes a whole mutation. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The value with members of its records swapped, at the given rate, for values of other types. */
function mutated(value: Json, random: () => number, rate: number): Json {
  if (Array.isArray(value)) return value.map((item) => mutated(item, random, rate));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([member, inner]) => [
      member,
      random() < rate ? wrongValues[Math.floor(random() * wrongValues.length)] : mutated(inner, random, rate),
    ]),
  );
}

/** The value with every member of its records, at any depth, replaced by the same value. */
function membersAll(value: Json, replacement: Json): Json {
  if (Array.isArray(value)) return value.map((item) => membersAll(item, replacement));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.keys(value).map((member) => [member, replacement]));
}

/** The rows of a list answer repeated to 5,000, or 5,000 copies of a single record. */
function fiveThousandRows(data: Json | undefined): Json[] {
  const rows = Array.isArray(data) && data.length > 0 ? data : [data ?? { id: 1 }];
  return Array.from({ length: 5000 }, (_, index) => rows[index % rows.length]);
}

const short = (value: unknown): string => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
};

/** Answers built around the operation's real answer, so that each screen's own members are hit. */
function envelopeCases(good: Json): fc.Arbitrary<AnswerCase> {
  const base = good !== null && typeof good === 'object' && !Array.isArray(good) ? good : {};
  const goodData = base['data'];
  const status = fc.oneof(
    fc.constant<typeof absent>(absent),
    fc.constantFrom<Json>('0', '1', true, false, null, 0, 1),
    fc.constantFrom<Json>(2, -1, 0.5, 'yes', '', {}, [1], { status: 1 }),
  );
  const data = fc.oneof(
    fc.constant({ label: 'data null', value: null as Json }),
    fc.constant({ label: 'data []', value: [] as Json }),
    fc.constant({ label: 'data {}', value: {} as Json }),
    fc.constant({ label: 'data a text', value: 'no rows' as Json }),
    fc.constant({ label: 'data a list of nulls', value: [null, null, null] as Json }),
    fc.constant({ label: 'data 5,000 rows', value: fiveThousandRows(goodData) as Json }),
    fc.constant({ label: 'data as sent', value: goodData ?? null }),
    fc
      .constantFrom<[string, Json]>(['objects', { text: 'x' }], ['numbers', 1e21], ['null', null])
      .map(([kind, replacement]) => ({
        label: `data with every member ${kind}`,
        value: membersAll(goodData ?? null, replacement),
      })),
    fc.tuple(fc.integer(), fc.constantFrom(0.3, 0.6, 1)).map(([seed, rate]) => ({
      label: `data with ${rate * 100}% wrong members (#${seed >>> 0})`,
      value: mutated(goodData ?? null, randomFrom(seed), rate),
    })),
  );
  const message = fc.oneof(
    fc.constant<typeof absent>(absent),
    fc.constantFrom<Json>('Try again later', '', 42, { text: 'x' }, null),
  );
  return fc
    .record({ status, upper: fc.boolean(), data, message, rest: fc.option(fc.integer(), { nil: undefined }) })
    .map(({ status, upper, data, message, rest }) => {
      // The other members (data1, url, Student_details...) keep their values or get wrong ones.
      const json: JsonObject =
        rest === undefined ? { ...base } : (mutated(base, randomFrom(rest), 0.5) as JsonObject);
      delete json['status'];
      delete json['message'];
      const flag = upper ? 'STATUS' : 'status';
      if (status !== absent) json[flag] = status;
      if (message !== absent) json[upper ? 'MESSAGE' : 'message'] = message;
      json['data'] = data.value;
      const label = [
        status === absent ? 'status missing' : `${flag} ${short(status)}`,
        message === absent ? '' : `message ${short(message)}`,
        data.label,
        rest === undefined ? '' : `other members mutated (#${rest >>> 0})`,
      ]
        .filter(Boolean)
        .join(', ');
      return { kind: 'answer' as const, label, answer: { json } };
    });
}

const otherCases: fc.Arbitrary<AnswerCase> = fc.oneof(
  fc
    .constantFrom<Json>(null, [], 'text', 0, true, [{ status: 1 }])
    .map((json): AnswerCase => ({ kind: 'answer', label: `the JSON ${short(json)}`, answer: { json } })),
  fc
    .constantFrom(
      { body: '', contentType: 'application/json', label: 'an empty body' },
      { body: 'not json', contentType: 'application/json', label: 'a body that is no JSON' },
      { body: '{"status":1,"data":[', contentType: 'application/json', label: 'JSON cut short' },
      { body: '<html><body><h1>Error</h1></body></html>', contentType: 'text/html', label: 'an HTML page' },
    )
    .map(
      ({ body, contentType, label }): AnswerCase => ({
        kind: 'answer',
        label,
        answer: { body, contentType },
      }),
    ),
  fc.tuple(fc.constantFrom(400, 401, 403, 404, 429, 500, 502, 503), fc.boolean()).map(
    ([status, html]): AnswerCase => ({
      kind: 'answer',
      label: `HTTP ${status}${html ? ' with an HTML page' : ' with a JSON body'}`,
      answer: html
        ? { status, body: '<html><body>Server error</body></html>', contentType: 'text/html' }
        : { status, json: { status: 0, message: `HTTP ${status}` } },
    }),
  ),
  fc.constant<AnswerCase>({
    kind: 'answer',
    label: 'the connection broken mid-answer',
    answer: { drop: true },
  }),
  fc.constant<AnswerCase>({ kind: 'refused', label: 'a refused connection' }),
  fc.constant<AnswerCase>({ kind: 'never', label: 'an answer that never comes' }),
);

/** The grammar of answers to one operation, around its real answer. */
export function answerGrammar(good: unknown): fc.Arbitrary<AnswerCase> {
  return fc.oneof(
    { arbitrary: envelopeCases(good as Json), weight: 3 },
    { arbitrary: otherCases, weight: 2 },
  );
}

/** A fixed number of cases for one operation, the same for the same seed. */
export function answerCases(good: unknown, seed: number, count: number): AnswerCase[] {
  return fc.sample(answerGrammar(good), { seed, numRuns: count });
}

/** The alerts the connectivity interceptor raises for a case. */
export function interceptorAlerts(op: string, answerCase: AnswerCase): number {
  if (answerCase.kind !== 'answer') return 1;
  const { answer } = answerCase;
  if (answer.drop) return 1;
  if ((answer.status ?? 200) >= 400) return 1;
  if (answer.body !== undefined) return answer.body === '' ? 0 : 1;
  const json = answer.json;
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return 0;
  if (['getflashmessage', 'latestmessage', 'mobileInstallerVerify'].includes(op)) return 0;
  const envelope = json as Record<string, unknown>;
  const isFalse = (value: unknown) => value === false || value === 0 || value === '';
  const failed =
    'status' in envelope
      ? envelope['status'] === null || isFalse(envelope['status'])
      : envelope['STATUS'] !== undefined && envelope['STATUS'] !== null && isFalse(envelope['STATUS']);
  if (!failed) return 0;
  return [envelope['message'], envelope['MESSAGE']].filter((text) => text !== undefined && text !== null)
    .length;
}

/** A seed of its own for each operation, drawn from the run's seed. */
export function seedFor(runSeed: number, op: string): number {
  let hash = runSeed >>> 0;
  for (const char of op) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}
