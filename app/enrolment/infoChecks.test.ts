/*
 * Checks the personal-details rules as plain functions, with no rendering: the e-mail pattern, the
 * order of the forward checks, the phone search check and the age calculations. The forward checks
 * start from one valid record and spoil a field or two per case, so the text returned shows which
 * check came first. The age tests pass a fixed present moment, which keeps their expected years
 * from changing with the day they run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { firstFailing } from '../kit/form';
import {
  ageFromReply,
  fromPickedDob,
  fromTypedAge,
  infoChecks,
  searchError,
  validateEmail,
} from './infoChecks';
import { infoStart } from './pageData';

/**
 * Without this argument the age functions use the current time.
 */
const NOW = dayjs('2026-03-15T10:00:00');

describe('validateEmail', () => {
  // The refusals each break one rule: the last label needs at least two letters ("c", "c0"), dots
  // must separate non-empty parts ("a..b"), a space needs quotes, and an unbracketed domain needs
  // a dot.
  it.each([
    ['a@b.co', true],
    ['first.last@sub.example.in', true],
    ['"x y"@b.co', true],
    ['a@[10.0.0.1]', true],
    ['a@b.c', false],
    ['a..b@c.co', false],
    ['a b@c.co', false],
    ['a@b', false],
    ['a@b.c0', false],
    ['', false],
  ])('%s → %s', (email, ok) => {
    expect(validateEmail(email)).toBe(ok);
  });
});

describe('forward checks', () => {
  // Must pass every check by itself, since the cases expecting null rely on it. `infoStart(false)`
  // fills the fields not set here.
  const ok = {
    ...infoStart(false),
    phone_no: '9840012345',
    family_relation_type_id: 'Mw==',
    first_name: 'Asha',
    dob: '1990-02-01',
    gender: 'Female',
    reason_id: 'MQ==',
  };
  // Cases that blank two fields fix the order: relation before reason, first name before date of
  // birth, e-mail before date of birth. A phone of one space counts as empty because it is
  // trimmed, and worker type "0" counts as none, but only while the frontline answer is "YES".
  it.each([
    [
      'no relation while a family is held',
      { family_relation_type_id: '' },
      true,
      'Relaionship type is required',
    ],
    ['no relation, nobody held', { family_relation_type_id: '' }, false, null],
    [
      'no reason',
      { reason_id: '', family_relation_type_id: '' },
      true,
      'Relaionship type is required',
    ],
    ['no reason only', { reason_id: '' }, true, 'Reason is required'],
    ['a blank phone', { phone_no: ' ' }, true, 'phone_no number is required'],
    ['no first name', { first_name: '', dob: '' }, true, 'First name is required'],
    ['a bad e-mail', { email: 'a@b.c', dob: '' }, true, 'Invalid Email format should not accepted'],
    ['an empty e-mail passes', { email: '' }, true, null],
    ['no date of birth', { dob: '' }, true, 'D.O.B is required'],
    ['no gender', { gender: '' }, true, 'Gender is required'],
    [
      'a frontline worker of no type',
      { is_frontline_or_health_worker: 'YES', worker_type: '0' },
      true,
      'Beneficiary type is required',
    ],
    ['a hidden worker type', { is_frontline_or_health_worker: 'NO', worker_type: '' }, true, null],
  ])('%s', (_l, change, held, text) => {
    const failed = firstFailing(
      infoChecks(() => held, true),
      { ...ok, ...change },
    );
    expect(failed?.text ?? null).toBe(text);
  });

  it('no reason is asked for a Co-WIN import or an edit', () => {
    // The second argument switches the reason check off, so an empty `reason_id` passes.
    expect(
      firstFailing(
        infoChecks(() => false, false),
        { ...ok, reason_id: '' },
      ),
    ).toBeNull();
  });
});

describe('search check', () => {
  // Nine and eleven digits are both refused; exactly ten pass.
  it.each([
    ['', 'Mobile no is required'],
    ['984001234', 'Mobile no invalid'],
    ['98400123456', 'Mobile no invalid'],
    ['9840012345', ''],
  ])('%j → %j', (phone, text) => {
    expect(searchError(phone)).toBe(text);
  });
});

describe('ages', () => {
  it('a picked date gives its year and the completed years', () => {
    // The 36th birthday is one day after `NOW`, so 35 years are complete, although the years alone
    // differ by 36.
    expect(fromPickedDob('1990-03-16', NOW)).toEqual({
      dob: '1990-03-16',
      birth_year: '1990',
      patient_age: '35',
    });
  });

  // The date is `NOW` moved back by the whole years: 2026 less 30 is 1996. An empty age stays
  // empty in the field but counts as 0 for the date, giving the present day. "3.5" is cut to 3,
  // not rounded.
  it.each([
    ['30', { patient_age: '30', dob: '1996-03-15', birth_year: '1996' }],
    ['', { patient_age: '', dob: '2026-03-15', birth_year: '2026' }],
    ['3.5', { patient_age: '3', dob: '2023-03-15', birth_year: '2023' }],
    [' 12y', { patient_age: '12', dob: '2014-03-15', birth_year: '2014' }],
  ])('a typed age %j', (typed, expected) => {
    expect(fromTypedAge(typed, NOW)).toEqual(expected);
  });

  it('a truthy lookup sets the ids and recomputes the age from the date', () => {
    const body = {
      status: true,
      Data: [
        {
          age_group_id: 'Mw==',
          ageGroupName: '18-44 Years',
          age_unit_id: 'MQ==',
          ageUnitName: 'Years',
        },
      ],
    };
    // The reply carries no age; 30 comes from the date of birth, whose birthday falls on `NOW` and
    // already counts as completed.
    expect(ageFromReply(body, '1996-03-15', NOW)).toEqual({
      names: { ageGroupName: '18-44 Years', ageUnitName: 'Years' },
      patch: { age_group: 'Mw==', age_unit: 'MQ==', birth_year: '1996', patient_age: '30' },
    });
  });

  // Each body stops at a different guard. The first has a usable `Data` entry, so only its false
  // status can refuse it; the empty `Data` gets past the array test and fails for want of a first
  // entry.
  it.each([
    ['status false', { status: false, Data: [{}] }],
    ['no Data', { status: true }],
    ['an empty Data', { status: true, Data: [] }],
    ['no body', ''],
  ])('%s changes nothing', (_l, body) => {
    expect(ageFromReply(body, '1996-03-15', NOW)).toBeUndefined();
  });
});
