import dayjs, { type Dayjs } from 'dayjs';

/** Whole years from a "YYYY-MM-DD" birth date to `now`; null when it cannot be read. */
export function ageInYears(dob: unknown, now: Dayjs = dayjs()): number | null {
  if (typeof dob !== 'string' || dob === '') return null;
  const born = dayjs(dob);
  if (!born.isValid()) return null;
  const years = now.diff(born, 'year');
  return years >= 0 ? years : null;
}

/** Today `years` years back, same month and day, as "YYYY-MM-DD"; 29 February falls on the 28th. */
export function yearsBack(years: number, now: Dayjs = dayjs()): string {
  return now.subtract(years, 'year').format('YYYY-MM-DD');
}
