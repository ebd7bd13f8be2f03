/*
 * Checks the display rules of three search kinds through one table: each row feeds a kind and a
 * hit to four functions and states the text, border colour, edit flag and add flag expected. The
 * dose badge has its own table, as it depends on the hit alone.
 */
import { describe, expect, it } from 'vitest';
import { Appcolor } from '../kit/Appcolor';
import type { SearchKind } from './addInfoTypes';
import {
  doseBadge,
  setBorderColor,
  showAdd,
  showData,
  showEdit,
  type MobileSearchHit,
} from './searchKinds';

const RED = Appcolor.PRIMARY_COLOR;
const GREEN = Appcolor.SUCCESS;
/**
 * Spread into the hits that need a last dose. It turns editing on for vaccinate, yet editing stays
 * off for vaccinatesafety with the same details.
 */
const last = { lastVaccinationDetails: { status: true, result: { tvr_id: 500 } } };

describe('search kind rules', () => {
  // The two closing booleans are edit, then open. In the postvaccinate rows they swap: dose 2 with
  // a report allowed gives false and true, dose 0 with none allowed gives true and false.
  it.each<[string, SearchKind, MobileSearchHit, string, string, boolean, boolean]>([
    [
      'vaccinate, allowed, with a last dose',
      'vaccinate',
      { allowToVaccine: true, allowToVaccineMsg: 'Dose 2 due', ...last },
      'Dose 2 due',
      RED,
      true,
      true,
    ],
    [
      'vaccinate, not allowed, no last dose',
      'vaccinate',
      { allowToVaccine: false, allowToVaccineMsg: 'Fully vaccinated' },
      'Fully vaccinated',
      GREEN,
      false,
      false,
    ],
    [
      'postvaccinate, report allowed, with doses',
      'postvaccinate',
      { pm_pid: 'MOR-1', dose: 2, allowToPostVaccinationStatus: true },
      'MOR-1',
      RED,
      false,
      true,
    ],
    [
      'postvaccinate, report exists, no dose',
      'postvaccinate',
      { pm_pid: 'MOR-1', dose: 0, allowToPostVaccinationStatus: false },
      'Please add vaccination : MOR-1',
      RED,
      true,
      false,
    ],
    [
      'vaccinatesafety, always open, never edit',
      'vaccinatesafety',
      { pm_pid: 'MOR-1', dose: '', ...last },
      'Please add vaccination : MOR-1',
      RED,
      false,
      true,
    ],
  ])('%s', (_label, kind, hit, text, border, edit, open) => {
    expect(showData(kind, hit)).toBe(text);
    expect(setBorderColor(kind, hit)).toBe(border);
    expect(showEdit(kind, hit)).toBe(edit);
    expect(showAdd(kind, hit)).toBe(open);
  });

  // Zero, empty text and a missing dose all count as no dose.
  it.each([
    [2, '2'],
    ['1', '1'],
    [0, 'x'],
    ['', 'x'],
    [undefined, 'x'],
  ])('dose %j shows the badge %j', (dose, badge) => {
    expect(doseBadge({ dose })).toBe(badge);
  });
});
