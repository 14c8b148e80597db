/** A server member shown as text: texts as sent, numbers in plain decimal, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? plainDecimal(value) : '';
}

/** A number written out in full, never in exponent form (1e21 is "1000000000000000000000"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponentForm) return text;
  const [, sign, lead, rest = '', exponentText] = exponentForm;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  // The platform uses exponents only from 1e21 up and below 1e-6, so the point never falls inside.
  return sign + (point <= 0 ? '0.' + '0'.repeat(-point) + digits : digits.padEnd(point, '0'));
}
