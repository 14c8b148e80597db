/*
 * Holds readJsonKeepingOrder to JSON.parse as its reference: equal values from valid texts and
 * failure on the same invalid ones, over generated and chosen input. `outcome` brings both readers
 * to one comparable form. The order of members, which JSON.parse cannot keep for whole-number
 * names, is checked through memberNames instead.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { memberNames, readJsonKeepingOrder } from './ordered-json';

/** What JSON.parse makes of a text: its value, or that it fails. */
function outcome(read: (text: string) => unknown, text: string): { value: unknown } | 'fails' {
  try {
    return { value: read(text) };
  } catch (failure) {
    // Another kind of error fails the test here, so a crash in the reader cannot pass for a
    // refused text.
    expect(failure).toBeInstanceOf(SyntaxError);
    return 'fails';
  }
}

/**
 * Whole-number names are the ones a plain object moves to the front, and "__proto__" is the one
 * that plain assignment would take as the prototype.
 */
const memberName = fc.oneof(
  fc.nat({ max: 30 }).map(String),
  fc.string({ maxLength: 6 }),
  fc.constant('__proto__'),
);

describe('readJsonKeepingOrder', () => {
  it('builds what JSON.parse builds, from any JSON text however it is spaced', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 1, '\t', ' \r\n'), (value, space) => {
        const text = JSON.stringify(value, null, space);
        expect(outcome(readJsonKeepingOrder, text)).toEqual(outcome(JSON.parse, text));
      }),
    );
  });

  it('fails where JSON.parse fails, and only there', () => {
    // Texts a character away from JSON, and texts of JSON's own characters.
    const nearJson = fc
      .tuple(
        fc.json(),
        fc.nat(),
        fc.constantFrom('', ',', '"', '\\', '{', '}', '[', ']', ':', '-', '0', 'e', '\n'),
      )
      .map(([text, at, char]) => {
        // `at` chooses both the place and the kind of edit: an odd value also removes the
        // character at the cut. For "[1]" and 5 the cut is 5 % 4 = 1, so "1" is replaced, and ","
        // gives "[,]".
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + char + text.slice(cut + (at % 2));
      });
    const jsonCharacters = fc.string({ unit: fc.constantFrom(...'{}[]:,"\\ -+.0123456789eEtrufalsn\n\t') });
    fc.assert(
      fc.property(fc.oneof(nearJson, jsonCharacters, fc.string()), (text) => {
        expect(outcome(readJsonKeepingOrder, text)).toEqual(outcome(JSON.parse, text));
      }),
      { numRuns: 2000 },
    );
  });

  it('notes every object’s members in the order of the text, whole-number names too', () => {
    fc.assert(
      fc.property(fc.uniqueArray(memberName, { maxLength: 8 }), (names) => {
        // Both nested objects put a whole-number name last, so their own order would be "1", "at"
        // and "0", "b"; the checks below therefore fail if order is noted for the outer object
        // alone.
        const members = names.map((name, n) => `${JSON.stringify(name)}:{"at":${n},"1":[{"b":1,"0":2}]}`);
        const read = readJsonKeepingOrder(`[{${members.join(',')}}]`) as Record<string, unknown>[];
        expect(memberNames(read[0])).toEqual(names);
        for (const name of names) {
          const inner = read[0][name] as Record<string, Record<string, unknown>[]>;
          expect(memberNames(inner)).toEqual(['at', '1']);
          expect(memberNames(inner['1'][0])).toEqual(['b', '0']);
        }
      }),
    );
  });

  it.each([
    [
      'a timetable row',
      '{"day":"Monday","1":"Maths","2":"Tamil","Lunch":"-","3":"Art"}',
      ['day', '1', '2', 'Lunch', '3'],
    ],
    ['a marks row', '{"EXAM":"Term 1","Tamil":80,"2":75,"English":"AB"}', ['EXAM', 'Tamil', '2', 'English']],
    ['a name given twice: its first place, its last value', '{"b":1,"a":2,"b":3}', ['b', 'a']],
    ['no members', ' { } ', []],
  ])('%s', (_, text, names) => {
    const record = readJsonKeepingOrder(text) as object;
    expect(record).toEqual(JSON.parse(text));
    expect(memberNames(record)).toEqual(names);
  });

  it('keeps "__proto__" as a member, as JSON.parse does', () => {
    const record = readJsonKeepingOrder('{"__proto__":{"polluted":true},"x":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.hasOwn(record, '__proto__')).toBe(true);
    expect(memberNames(record)).toEqual(['__proto__', 'x']);
    // A fresh object would show this member if the text had reached the shared Object.prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('memberNames', () => {
  it('gives an object not read from a text its own order, and a copy each time', () => {
    const record = { day: 'Monday', 2: 'b', 1: 'a' };
    expect(memberNames(record)).toEqual(['1', '2', 'day']);
    const read = readJsonKeepingOrder('{"day":1,"2":2}') as object;
    // Reversing the returned array must not disturb the order noted for the object, so the next
    // call still gives "day" first.
    memberNames(read).reverse();
    expect(memberNames(read)).toEqual(['day', '2']);
  });
});
