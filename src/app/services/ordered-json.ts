/**
 * A JSON reader that keeps member order. JSON.parse builds objects whose whole-number member
 * names ("1", "2") come first, whatever the text says; the timetable's periods and the marks'
 * subjects are ordered by their members, so for those answers the order of the text counts.
 * `readJsonKeepingOrder` builds the same values as JSON.parse (and fails where it fails) and
 * notes each object's member names in the order the text gives them, which `memberNames` tells.
 */

const memberOrder = new WeakMap<object, readonly string[]>();

/** An object's member names: in the order of the text it was read from, or else its own order. */
export function memberNames(record: object): string[] {
  return [...(memberOrder.get(record) ?? Object.keys(record))];
}

const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const hexPattern = /^[0-9a-fA-F]{4}$/;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  readWhole(): unknown {
    const value = this.value();
    this.skipBlanks();
    if (this.at < this.text.length) this.fail();
    return value;
  }

  private value(): unknown {
    this.skipBlanks();
    const char = this.text[this.at];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    if (char === '-' || (char >= '0' && char <= '9')) return this.number();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail();
  }

  private object(): object {
    const record: Record<string, unknown> = {};
    const names: string[] = [];
    this.at++;
    this.skipBlanks();
    if (this.take('}')) return this.noted(record, names);
    do {
      this.skipBlanks();
      if (this.text[this.at] !== '"') this.fail();
      const name = this.string();
      this.skipBlanks();
      this.expect(':');
      const value = this.value();
      // A name given twice keeps its first place and its last value, as JSON.parse has it.
      if (!Object.hasOwn(record, name)) names.push(name);
      // Defined, not assigned: "__proto__" is a member like any other.
      Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
      this.skipBlanks();
    } while (this.take(','));
    this.expect('}');
    return this.noted(record, names);
  }

  private noted(record: object, names: string[]): object {
    memberOrder.set(record, names);
    return record;
  }

  private array(): unknown[] {
    const items: unknown[] = [];
    this.at++;
    this.skipBlanks();
    if (this.take(']')) return items;
    do items.push(this.value());
    while ((this.skipBlanks(), this.take(',')));
    this.expect(']');
    return items;
  }

  private string(): string {
    let result = '';
    this.at++;
    for (;;) {
      const char = this.text[this.at];
      if (char === undefined || char < ' ') this.fail();
      this.at++;
      if (char === '"') return result;
      if (char !== '\\') {
        result += char;
        continue;
      }
      const escape = this.text[this.at++];
      if (escape === 'u') {
        const hex = this.text.slice(this.at, this.at + 4);
        if (!hexPattern.test(hex)) this.fail();
        result += String.fromCharCode(parseInt(hex, 16));
        this.at += 4;
      } else if (escape !== undefined && Object.hasOwn(escapes, escape)) {
        result += escapes[escape];
      } else {
        this.fail();
      }
    }
  }

  private number(): number {
    numberPattern.lastIndex = this.at;
    const match = numberPattern.exec(this.text);
    if (!match) this.fail();
    this.at += match[0].length;
    return Number(match[0]);
  }

  private skipBlanks(): void {
    while (' \t\n\r'.includes(this.text[this.at] ?? '-')) this.at++;
  }

  private take(char: string): boolean {
    if (this.text[this.at] !== char) return false;
    this.at++;
    return true;
  }

  private expect(char: string): void {
    if (!this.take(char)) this.fail();
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.at}`);
  }
}

/** Reads a JSON text as JSON.parse does, noting every object's member order on the way. */
export function readJsonKeepingOrder(text: string): unknown {
  return new Reader(text).readWhole();
}
