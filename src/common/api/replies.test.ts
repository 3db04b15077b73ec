/*
 * Pins how reply bodies turn into verdicts, with tables of bodies and expected results for writes
 * and actions and two direct checks for lists. The functions are pure, so no client or server is
 * needed.
 */
import { listReplyFailure, readActionReply, readWriteReply } from './replies';

describe('reading a write reply', () => {
  // The first row carries several failure forms at once: `errors` wins, and only its first entry
  // is read. With `error`, a `message` is preferred to the code.
  it.each([
    [
      { errors: [{ message: 'first' }, { message: 'second' }], succes: false, message: 'other' },
      { ok: false, message: 'first' },
    ],
    [
      { error: 'E_BAD', message: 'shown' },
      { ok: false, message: 'shown' },
    ],
    [{ error: 'only the code' }, { ok: false, message: 'only the code' }],
    [
      { succes: false, message: 'not saved' },
      { ok: false, message: 'not saved' },
    ],
    [{ succes: true }, { ok: true }],
    [{ _id: 'x', name: 'stored' }, { ok: true }],
    [[1, 2], { ok: true }],
  ])('%j reads as %j', (body, verdict) => {
    expect(readWriteReply(body)).toEqual(verdict);
  });
});

describe('reading an action reply', () => {
  // `{}` is a success for a write but a refusal without a message here.
  it.each([
    [{ success: true }, { ok: true }],
    [
      { success: false, message: 'no' },
      { ok: false, message: 'no' },
    ],
    [{ errors: [{ message: 'why' }] }, { ok: false, message: 'why' }],
    [{}, { ok: false, message: '' }],
  ])('%j reads as %j', (body, verdict) => {
    expect(readActionReply(body)).toEqual(verdict);
  });
});

describe('a list reply', () => {
  it('with data is no failure, a failure form is one', () => {
    // An empty `data` array is still a list.
    expect(listReplyFailure({ data: [], count: 0 })).toEqual({ ok: true });
    expect(listReplyFailure({ errors: [{ message: 'Unknown table' }] })).toEqual({
      ok: false,
      message: 'Unknown table',
    });
  });
});
