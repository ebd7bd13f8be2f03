/*
 * Pins down the dose total as duration times the `num_days` of the chosen duration type times that
 * of the chosen interval, returned as text. When a factor is missing, unknown or not numeric, the
 * form's existing total must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { cumulativeDose } from './ChronicModal';

const durations = [
  { id: 'MQ==', name: 'Days', num_days: 1 },
  { id: 'Mg==', name: 'Weeks', num_days: 7 },
  { id: 'Mw==', name: 'Broken', num_days: 'many' },
];
/**
 * Ids repeat across the two lists, so each must be looked up in its own: `Mg==` is 7 as a duration
 * type but 0.5 as an interval. Three weeks twice a day is 3 × 7 × 2 = 42.
 */
const intervals = [
  { id: 'MQ==', name: 'Twice a day', num_days: 2 },
  { id: 'Mg==', name: 'Half', num_days: 0.5 },
];

describe('cumulativeDose', () => {
  it.each([
    [
      '3 weeks twice a day',
      { c_duration: '3', c_duration_type: 'Mg==', c_dose_interval: 'MQ==' },
      '42',
    ],
    [
      'a decimal product',
      { c_duration: '3', c_duration_type: 'MQ==', c_dose_interval: 'Mg==' },
      '1.5',
    ],
    [
      'a missing duration type keeps the value',
      { c_duration: '3', c_dose_interval: 'MQ==', c_dose_cumulative: '9' },
      '9',
    ],
    [
      'a cleared duration keeps the value',
      { c_duration: '', c_duration_type: 'Mg==', c_dose_interval: 'MQ==', c_dose_cumulative: '42' },
      '42',
    ],
    [
      'an unknown interval keeps the value',
      {
        c_duration: '3',
        c_duration_type: 'Mg==',
        c_dose_interval: 'OQ==',
        c_dose_cumulative: '42',
      },
      '42',
    ],
    [
      'a non-numeric num_days keeps the value, never "NaN"',
      {
        c_duration: '3',
        c_duration_type: 'Mw==',
        c_dose_interval: 'MQ==',
        c_dose_cumulative: '42',
      },
      '42',
    ],
  ])('%s', (_l, form, dose) => {
    expect(cumulativeDose({ c_other_chronic_disease: '', ...form }, durations, intervals)).toBe(
      dose,
    );
  });
});
