/*
 * Pins how a server reply is sorted and then read, using literal replies and no network. Status
 * and body together give an outcome of rows, none or failure, and an action's outcome is then
 * judged by its first row as done or refused, while none and failure pass through. Field names
 * match in any letter case. JSON text nested inside JSON has its own readers, tested last.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldOf,
  type Outcome,
  outcomeOf,
  parseJsonField,
  type Row,
  readAction,
  readStatus,
  unwrapAnswer,
} from '../../src/core/server/answers';

// An empty body means no rows only with 204; with 200 it is a failure. Well-formed rows under HTTP
// 500 are a failure too, so neither status nor body may be judged alone.
describe('answer forms', () => {
  it.each([
    [
      'rows',
      { status: 200, body: '[{"A":1},{"A":2}]' },
      { kind: 'rows', rows: [{ A: 1 }, { A: 2 }] },
    ],
    ['"NoRecord"', { status: 200, body: '"NoRecord"' }, { kind: 'none' }],
    ['null', { status: 200, body: 'null' }, { kind: 'none' }],
    ['empty JSON text', { status: 200, body: '""' }, { kind: 'none' }],
    ['empty array', { status: 200, body: '[]' }, { kind: 'none' }],
    ['reply without content (204)', { status: 204, body: '' }, { kind: 'none' }],
    ['empty body with 200', { status: 200, body: '' }, { kind: 'failure' }],
    ['HTTP 500', { status: 500, body: '[{"A":1}]' }, { kind: 'failure' }],
    ['HTTP 404', { status: 404, body: '' }, { kind: 'failure' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }, { kind: 'failure' }],
    ['no reply at all', null, { kind: 'failure' }],
  ] as const)('%s', (_label, reply, outcome) => {
    expect(outcomeOf(reply)).toEqual(outcome);
  });
});

// Success is the number 1 or the text "1" and nothing looser: a plain == 1 would accept true,
// which must stay not ok. An empty Msg reads as undefined, so callers have one case for "no
// message".
describe('status row', () => {
  it.each([
    [{ StatusCode: 1, Msg: 'Done' }, true, 'Done'],
    [{ StatusCode: '1', Msg: 'Done' }, true, 'Done'],
    [{ statuscode: 1, msg: 'lower' }, true, 'lower'],
    [{ STATUSCODE: '1' }, true, undefined],
    [{ StatusCode: 0, Msg: 'Refused' }, false, 'Refused'],
    [{ StatusCode: '2', Msg: '' }, false, undefined],
    [{ StatusCode: true }, false, undefined],
    [undefined, false, undefined],
  ])('%j → ok %s, msg %j', (row, ok, msg) => {
    expect(readStatus(row)).toEqual({ ok, msg });
  });

  it.each([
    [{ kind: 'rows', rows: [{ StatusCode: 1, Msg: 'done' }, { Id: 2 }] }, 'done', 'done'],
    [{ kind: 'rows', rows: [{ statuscode: '1', msg: 'ok' }] }, 'done', 'ok'],
    [{ kind: 'rows', rows: [{ StatusCode: '0', Msg: 'no' }] }, 'refused', 'no'],
    [{ kind: 'rows', rows: [{ Msg: 'no code' }] }, 'refused', 'no code'],
    [{ kind: 'none' }, 'none', undefined],
    [{ kind: 'failure' }, 'failure', undefined],
  ] as const)(
    'an action answered %j reads %s (msg %j); no rows and failure stay apart',
    (outcome, kind, msg) => {
      const answer = readAction(outcome as Outcome);
      expect(answer.kind).toBe(kind);
      // Narrows the union before msg, rows and row are read; for none and failure the msg column
      // is therefore not compared.
      if (answer.kind === 'done' || answer.kind === 'refused') {
        expect(answer.msg).toBe(msg);
        // toBe asks for identity: the rows must be the very array of the outcome, not a copy or a
        // filtered list.
        expect(answer.rows).toBe((outcome as unknown as { rows: Row[] }).rows);
        expect(answer.row).toBe(answer.rows[0]);
      }
    },
  );

  it('finds fields without regard to case, the exact name first', () => {
    // The lower-case key comes first in the object, so a search that took the first case-blind
    // match would give 'a'.
    expect(fieldOf({ msg: 'a', Msg: 'b' }, 'Msg')).toBe('b');
    expect(fieldOf({ MSG: 'c' }, 'msg')).toBe('c');
  });
});

describe('wrapped answers', () => {
  it('parses the text and then RESP_VALUE', () => {
    // The list is stringified twice, so one parse would leave RESP_VALUE as text.
    const inner = JSON.stringify({ RESP_CODE: 300, RESP_VALUE: JSON.stringify([{ Id: 1 }]) });
    expect(unwrapAnswer(inner)).toEqual([{ Id: 1 }]);
  });

  it('hands back the object when it has no RESP_VALUE', () => {
    expect(unwrapAnswer(JSON.stringify({ Status: 'Pending' }))).toEqual({ Status: 'Pending' });
  });

  it('gives undefined for a text that is not JSON', () => {
    expect(unwrapAnswer('not json')).toBeUndefined();
    // Here the outer text parses and only the inner one fails; the result is still undefined,
    // neither a throw nor the half-read wrapper.
    expect(unwrapAnswer(JSON.stringify({ RESP_VALUE: '{bad' }))).toBeUndefined();
  });

  it('reads "Na" in a JSON field as an empty list', () => {
    expect(parseJsonField('Na')).toEqual([]);
    expect(parseJsonField('[{"a":1}]')).toEqual([{ a: 1 }]);
  });
});
