/*
 * Feeds `outcomeOf` ready-made replies and failures and checks the `Outcome` each becomes. The
 * shared `rule` accepts on a truthy `status` and keeps `Data` only when it is a list; single tests
 * spread it and override one or two settings. No request is made: the call passed in just resolves
 * or rejects.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../http/api';
import { FAILURE_NO_REPLY, FAILURE_TIMED_OUT } from '../http/interceptors';
import { outcomeOf, type OutcomeRule } from './outcome';
import { RECORD_MAY_BE_SAVED } from './recordSave';

const reply = (data: unknown) => () => Promise.resolve({ data } as ApiReply);
const rule: OutcomeRule<unknown[]> = {
  decide: 'status',
  failureText: 'Search failed',
  // Undefined marks an accepted reply as unusable, so `Data: 'x'` ends as a failure although its
  // `status` is true.
  read: (body) => (Array.isArray(body.Data) ? body.Data : undefined),
};

describe('outcomeOf', () => {
  it.each([
    ['accepted', reply({ status: true, Data: [1] }), { kind: 'ok', value: [1] }],
    [
      'refused with text',
      reply({ status: false, msg: 'None found' }),
      { kind: 'refused', text: 'None found' },
    ],
    [
      'refused without text',
      reply({ status: false, msg: ' ' }),
      { kind: 'refused', text: 'Search failed' },
    ],
    ['no body', reply(''), { kind: 'failed', text: 'Search failed', cause: '', replied: true }],
    ['not JSON', reply('<html>'), { kind: 'failed', text: 'Search failed', cause: '' }],
    ['unusable', reply({ status: true, Data: 'x' }), { kind: 'failed', text: 'Search failed' }],
    [
      'transport failure',
      () => Promise.reject('No reply'),
      { kind: 'failed', text: 'Search failed', cause: 'No reply', replied: false },
    ],
    [
      'a swallowed failure',
      () => Promise.resolve(undefined),
      { kind: 'failed', text: 'Search failed', replied: false },
    ],
  ] as const)('%s', async (_l, answer, expected) => {
    // `toMatchObject` lets the rows leave out fields such as `body`, which the ok and refused
    // outcomes also carry.
    expect(await outcomeOf(answer, rule)).toMatchObject(expected);
  });

  it('an unusable reply may count as refused, and an empty body as accepted', async () => {
    expect(
      await outcomeOf(reply({ status: true }), { ...rule, unusable: 'refused' }),
    ).toMatchObject({
      kind: 'refused',
      text: 'Search failed',
    });
    // An empty body is accepted as `{}`, for which the shared `read` would give undefined; this
    // one ignores the body, so the outcome stays ok.
    expect(
      await outcomeOf(reply(''), { ...rule, emptyBody: 'success', read: () => 'saved' }),
    ).toMatchObject({ kind: 'ok', value: 'saved' });
  });

  it.each([
    [
      'a record save that timed out says it may have been saved',
      true,
      FAILURE_TIMED_OUT,
      { text: RECORD_MAY_BE_SAVED, cause: RECORD_MAY_BE_SAVED, timedOut: true },
    ],
    [
      'any other call that timed out keeps its texts',
      false,
      FAILURE_TIMED_OUT,
      { text: 'Search failed', cause: FAILURE_TIMED_OUT },
    ],
    [
      'a record save without an answer keeps its texts',
      true,
      FAILURE_NO_REPLY,
      { text: 'Search failed', cause: FAILURE_NO_REPLY },
    ],
  ])('%s', async (_l, recordSave, failure, expected) => {
    const outcome = await outcomeOf(() => Promise.reject(failure), { ...rule, recordSave });
    // `toEqual` is strict about extra values: a `timedOut: true` on either of the other two rows
    // would fail here.
    expect(outcome).toEqual({ kind: 'failed', replied: false, ...expected });
  });
});
