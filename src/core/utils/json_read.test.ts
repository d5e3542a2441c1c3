/*
 * Pins down how the JSON readers treat values that are missing, oddly typed or only nearly right.
 * The strict readers give null for a missing key and throw on a wrong type, while the lenient ones
 * fall back to 0 or null. Tables of inputs and results cover the text form, numeric text and
 * dates, and the last one sets four lenient readers side by side so that their differences show in
 * a single row.
 */
import {
  textForm,
  intOrNumericText,
  isoText,
  JsonReadError,
  lenientDouble,
  lenientDoubleOrNull,
  lenientInt,
  lenientIntOrNull,
  numOrNumericText,
  parseIntText,
  parseIsoDate,
  readAsText,
  readBool,
  readDate,
  readInt,
  readList,
  readMap,
  readNum,
  readObjects,
  readString,
} from './json_read';

// Strings stay unquoted even inside lists and objects, so the form is meant for reading and cannot
// be parsed back as JSON.
describe('textForm', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [42, '42'],
    [4.5, '4.5'],
    [true, 'true'],
    [null, 'null'],
    [[1, 'a', [true]], '[1, a, [true]]'],
    [{ a: 1, b: { c: null } }, '{a: 1, b: {c: null}}'],
  ])('%j reads as %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('numeric text', () => {
  // The sign is matched apart from the digits, so "-0x10" is parsed as hex 16 and then negated.
  // "12.0" and "1e3" are null although their values are whole, because the pattern admits digits
  // only.
  it.each<[string, number | null]>([
    ['12', 12],
    ['  -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.0', null],
    ['', null],
    ['   ', null],
    ['1e3', null],
    ['12abc', null],
  ])('whole-number text %j gives %j', (text, expected) => {
    expect(parseIntText(text)).toBe(expected);
  });

  // "Infinity" and "NaN" fail the pattern before any parsing, and a decimal comma is not
  // understood.
  it.each<[unknown, number | null]>([
    [4.6, 4.6],
    ['4.6', 4.6],
    [' -0.5 ', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['  ', null],
    ['Infinity', null],
    ['NaN', null],
    ['4,6', null],
    [true, null],
    [null, null],
    [[1], null],
  ])('number or numeric text %j gives %j', (value, expected) => {
    expect(numOrNumericText(value)).toBe(expected);
  });

  // Fractions are cut toward zero, so "-12.7" gives -12, not -13. Hex works because whole-number
  // text is tried before the decimal pattern, which has no hex form.
  it.each<[unknown, number | null]>([
    [7, 7],
    [7.9, 7],
    ['0x1F', 31],
    ['12.7', 12],
    ['-12.7', -12],
    ['', null],
    ['seven', null],
    [false, null],
  ])('whole number from %j gives %j', (value, expected) => {
    expect(intOrNumericText(value)).toBe(expected);
  });
});

describe('strict reads', () => {
  const json = {
    text: 'x',
    empty: '',
    nothing: null,
    n: 5,
    d: 5.5,
    flag: false,
    map: { a: 1 },
    list: [1],
  };

  // Only null and undefined are skipped: the empty text and `false` are present values, so the
  // search stops at them.
  it('take the first present key and treat null as missing', () => {
    expect(readString(json, 'nothing', 'missing', 'text')).toBe('x');
    expect(readString(json, 'empty', 'text')).toBe('');
    expect(readString(json, 'nothing', 'missing')).toBeNull();
    expect(readBool(json, 'flag')).toBe(false);
    expect(readInt(json, 'n')).toBe(5);
    expect(readNum(json, 'd')).toBe(5.5);
    expect(readMap(json, 'map')).toEqual({ a: 1 });
    expect(readList(json, 'list')).toEqual([1]);
  });

  // The type is checked on the first present key alone. In the null-key case `nothing` is skipped,
  // `n` holds 5, and the read throws instead of giving null.
  it.each<[string, (j: typeof json) => unknown]>([
    ['a number read as text', (j) => readString(j, 'n')],
    ['text read as a flag', (j) => readBool(j, 'text')],
    ['a decimal read as an integer', (j) => readInt(j, 'd')],
    ['text read as a number', (j) => readNum(j, 'text')],
    ['a list read as an object', (j) => readMap(j, 'list')],
    ['an object read as a list', (j) => readList(j, 'map')],
    ['a wrong type behind a null key', (j) => readString(j, 'nothing', 'n')],
    ['a date that is not text', (j) => readDate(j, 'n')],
  ])('fail on %s', (_name, read) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // The list comes from `alts`, yet the error says "items", since the message uses the first key
  // asked for, with a zero-based place.
  it('reads a list of objects under the first present key, naming a bad element by the first key', () => {
    const ids = (j: Record<string, unknown>) => readObjects(j, ['items', 'alts'], (o) => o.id);
    expect(ids({ items: null, alts: [{ id: 1 }, { id: 2 }] })).toEqual([1, 2]);
    expect(ids({})).toEqual([]);
    expect(() => ids({ alts: [{ id: 1 }, 3] })).toThrow('"items"[1] must be an object');
  });

  it('reads any present value as text', () => {
    expect(readAsText({ id: 12 }, 'id')).toBe('12');
    expect(readAsText({ id: null, alt: [1, 2] }, 'id', 'alt')).toBe('[1, 2]');
    expect(readAsText({}, 'id')).toBeNull();
  });
});

describe('parseIsoDate', () => {
  // The offset is subtracted to reach UTC: 14:30 at +05:30 is 09:00, and 04:00 at -0500 is also
  // 09:00. Fraction digits past the third are cut, not rounded.
  it.each<[string, string]>([
    ['2025-01-10T09:00:00Z', '2025-01-10T09:00:00.000Z'],
    ['2025-01-10T09:00:00.123456Z', '2025-01-10T09:00:00.123Z'],
    ['2025-01-10T14:30:00+05:30', '2025-01-10T09:00:00.000Z'],
    ['2025-01-10T04:00:00-0500', '2025-01-10T09:00:00.000Z'],
    ['2025-01-10 09:00:00 Z', '2025-01-10T09:00:00.000Z'],
    ['20250110T090000Z', '2025-01-10T09:00:00.000Z'],
  ])('%j with a zone is the instant %s', (text, instant) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(instant);
  });

  // Checked through the local getters, so the cases hold in whatever time zone the tests run.
  // Months count from 0, which makes March 2.
  it.each<[string, number[]]>([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-03-05 10:20:30', [2024, 2, 5, 10, 20, 30]],
    ['2024-03-05T10:20', [2024, 2, 5, 10, 20, 0]],
    ['0099-01-02', [99, 0, 2, 0, 0, 0]],
  ])('%j without a zone is local time', (text, [y, mo, d, h, mi, s]) => {
    const date = parseIsoDate(text)!;
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
  });

  // These fail at different stages: "2025/01/10" does not match the pattern, "2025-13-01" matches
  // but has no such month, and the six-digit years pass both checks and are stopped only by the
  // final validity test.
  it.each([
    '',
    'yesterday',
    '2025-13-01',
    '2025-01-32',
    '2025/01/10',
    '10-01-2025',
    '2025-01-10T',
    // Beyond the years a Date holds: an invalid date would throw once the user is saved.
    '999999-01-01',
    '-999999-01-01T00:00:00Z',
  ])('%j is no date', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  // The text is written in UTC with a "Z", so the instant survives although the first text was
  // local time.
  it('round-trips through isoText', () => {
    const date = parseIsoDate('2024-03-05 10:20:30')!;
    expect(parseIsoDate(isoText(date)!)!.getTime()).toBe(date.getTime());
    expect(isoText(null)).toBeNull();
  });
});

describe('lenient record numbers', () => {
  // "0x1F" is 31 as a whole number but unreadable as a double, because only the whole-number
  // pattern knows hex. "1e400" fits the decimal pattern but overflows to Infinity, which counts as
  // unreadable.
  it.each<[unknown, number, number | null, number, number | null]>([
    // value, int, int or null, double, double or null
    [undefined, 0, null, 0, null],
    [null, 0, null, 0, null],
    [42, 42, 42, 42, 42],
    [9.99, 9, 9, 9.99, 9.99],
    ['12.7', 12, 12, 12.7, 12.7],
    ['  42 ', 42, 42, 42, 42],
    ['0x1F', 31, 31, 0, null],
    ['-3', -3, -3, -3, -3],
    ['499.50', 499, 499, 499.5, 499.5],
    ['', 0, null, 0, null],
    ['abc', 0, null, 0, null],
    ['1e400', 0, null, 0, null],
    ['Infinity', 0, null, 0, null],
    [true, 0, null, 0, null],
    [[5], 0, null, 0, null],
    [{ n: 5 }, 0, null, 0, null],
  ])('%j', (value, int, intOrNull, double, doubleOrNull) => {
    expect(lenientInt(value)).toBe(int);
    expect(lenientIntOrNull(value)).toBe(intOrNull);
    expect(lenientDouble(value)).toBe(double);
    expect(lenientDoubleOrNull(value)).toBe(doubleOrNull);
  });
});
