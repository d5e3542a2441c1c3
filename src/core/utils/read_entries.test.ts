/*
 * Feeds `readEntries` mixed lists and compares both results of a bad entry: it is missing from the
 * returned names, and one line about it reaches `console.log`. The spy silences the console while
 * recording those lines.
 */
import { readString, type JsonMap } from './json_read';
import { readEntries } from './read_entries';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeAll(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});
afterAll(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
});
// Clears the recorded calls but keeps the silent implementation; otherwise lines from earlier rows
// would count in the next comparison.
beforeEach(() => log.mockClear());

const name = (json: JsonMap) => readString(json, 'name') ?? '';

describe('readEntries', () => {
  it.each<[string, unknown[], string[], string[]]>([
    ['all readable', [{ name: 'a' }, { name: 'b' }], ['a', 'b'], []],
    ['none', [], [], []],
    [
      'a wrongly typed field',
      [{ id: 6, name: 12345 }, { name: 'b' }],
      ['b'],
      ['Item id 6 left out: "name" must be text, not number'],
    ],
    [
      'an entry that is no object',
      ['plain text', { name: 'b' }],
      ['b'],
      ['Item #0 left out: it is no object'],
    ],
    [
      'an id that is no plain value',
      [{ name: 'a' }, { id: { x: 1 }, name: [] }],
      ['a'],
      ['Item #1 left out: "name" must be text, not list'],
    ],
  ])('keeps the readable entries of a list with %s', (_case, list, names, lines) => {
    expect(readEntries(list, name, 'Item')).toEqual(names);
    // A call's arguments are joined because the entry's label and the error are passed separately.
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(lines);
  });

  it('never writes an entry’s fields into its debug line', () => {
    // An object where text belongs makes the reader fail, so there is a line to inspect.
    readEntries([{ id: 'p-1', name: { hidden: 'value-42' } }], name, 'Product');
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain('id p-1');
    expect(line).not.toContain('value-42');
  });
});
