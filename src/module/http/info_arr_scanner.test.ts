/*
 * Checks that cutting a JSON text into pieces changes neither the rows the scanner hands out nor
 * the answer it ends with. A table of answers is serialised, cut in many ways and fed through
 * `scan`, whose results are compared with the original value. Separate cases pin down which piece
 * releases a row, and whether malformed text throws from `push` or from `end`.
 */
import { describe, expect, it } from 'vitest';
import { InfoArrScanner } from './info_arr_scanner';

/** Feeds `text` in the given pieces; the rows as they came out and the whole answer. */
function scan(pieces: string[]) {
  // The scanner keeps its place between pushes, so each run needs a new one, with `end` called
  // after the last piece.
  const scanner = new InfoArrScanner();
  const batches = pieces.map((p) => scanner.push(p));
  return { batches, rows: batches.flat(), answer: scanner.end() };
}

const answers: [string, unknown][] = [
  [
    'a list answer with tricky texts and nested rows',
    {
      result: 'true',
      msg: '',
      data: {
        tot: '4',
        top_info_arr: [{ n: 'pinned ] } [' }],
        info_arr: [
          { cust_title: '한진 "특송" \\ ] }', cust_code: 'C1' },
          { cust_title: 'line\nbreak\t\u0001 ☃', pay_inadvance: { a: ['1', '2'], b: {} } },
          { cust_title: '' },
          { info_arr: [{ x: '1' }] },
        ],
        count_info: { all: '4' },
      },
      error: [{ alert_msg: 'x' }],
    },
  ],
  ['rows of every kind of value', { data: { info_arr: [1, -2.5e3, 'a,b', true, null, [], {}, [[1], { a: [2] }]] } }],
  ['an empty list', { result: 'true', data: { info_arr: [] } }],
  ['no rows at all', { result: 'false', msg: '권한이 없습니다.' }],
  ['info_arr outside data', { info_arr: [{ a: '1' }], data: { rows: { info_arr: [{ b: '2' }] } } }],
];

describe('InfoArrScanner', () => {
  it.each(answers)('%s: rows in order and the whole answer, however the text is cut', (_, value) => {
    const expected = value as { data?: { info_arr?: unknown[] } };
    const rows = (expected.data && Array.isArray(expected.data.info_arr) ? expected.data.info_arr : []) as unknown[];
    const streamed = value !== answers[4][1];
    // The indented form puts blanks and line breaks around brackets, commas and rows.
    for (const text of [JSON.stringify(value), JSON.stringify(value, null, 2)]) {
      // Whole, then character by character, then every cut in two, so some cuts fall inside keys
      // or between a backslash and the character it escapes.
      const cuts: string[][] = [[text], [...text]];
      for (let at = 1; at < text.length; at++) cuts.push([text.slice(0, at), text.slice(at)]);
      for (const pieces of cuts) {
        const got = scan(pieces);
        expect(got.answer).toEqual(value);
        expect(got.rows).toEqual(streamed ? rows : []);
      }
    }
  });

  it('hands out each row with the piece that completes it', () => {
    const text = JSON.stringify({ data: { info_arr: [{ a: '1' }, { a: '2' }, { a: '3' }] } });
    // The cut falls after `{"a`, so the third row's start must be held until the second piece.
    const cut = text.indexOf('{"a":"3"') + 3;
    const { batches } = scan([text.slice(0, cut), text.slice(cut)]);
    expect(batches).toEqual([[{ a: '1' }, { a: '2' }], [{ a: '3' }]]);
  });

  // A row's end is found by bracket depth alone, so `{"a":1,}` fails only when `push` parses it;
  // the HTML never reaches the rows and fails in `end`.
  it.each([
    ['a missing comma between rows', '{"data":{"info_arr":[{"a":1} {"a":2}]}}', 'push'],
    ['a broken row', '{"data":{"info_arr":[{"a":1,}]}}', 'push'],
    ['an answer cut inside the rows', '{"data":{"info_arr":[{"a":1},{"a"', 'end'],
    ['an answer cut after the rows', '{"data":{"info_arr":[{"a":1}]', 'end'],
    ['text that is no JSON', '<html>오류</html>', 'end'],
  ])('throws on %s', (_, text, where) => {
    const scanner = new InfoArrScanner();
    if (where === 'push') expect(() => scanner.push(text)).toThrow(SyntaxError);
    else {
      // Outside `expect`, so a throw here already fails the test.
      scanner.push(text);
      expect(() => scanner.end()).toThrow(SyntaxError);
    }
  });
});
