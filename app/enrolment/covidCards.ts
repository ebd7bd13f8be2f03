// The COVID-19 infection page's rules: the count as typed, the month checks, the numbering.
import dayjs from 'dayjs';
import type { Row } from './pageData';

/** Digits only; any text of value zero ("0", "00") is no count. */
export function countText(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return digits !== '' && Number(digits) === 0 ? '' : digits;
}

/** The number of cards a count stands for. */
export const cardCount = (count: string): number => (count === '' ? 0 : Number(count) || 0);

export const MONTH_TEXTS = {
  earlierFirst: 'Choose previous date first.',
  beforeEarlier: 'Selected date was lesser than previous date.',
  alreadyUsed: 'Selected date was already choosed.',
} as const;

const monthOf = (entry: Row | undefined): string =>
  entry && typeof entry.when_recovered === 'string' ? entry.when_recovered : '';

/**
 * Whether `month` may go on card `index`: every card before it has a month, none of them a
 * later one, and no card has this very month. The refusal's text, or "" to accept.
 */
export function validate(
  index: number,
  month: string,
  entries: readonly Row[],
  cards: number,
): string {
  for (let i = 0; i < index; i += 1) if (!monthOf(entries[i])) return MONTH_TEXTS.earlierFirst;
  const start = dayjs(`${month}-01`);
  for (let i = 0; i < index; i += 1) {
    if (start.isBefore(dayjs(`${monthOf(entries[i]).slice(0, 7)}-01`)))
      return MONTH_TEXTS.beforeEarlier;
  }
  for (let i = 0; i < Math.max(cards, entries.length); i += 1) {
    if (monthOf(entries[i]).slice(0, 7) === month) return MONTH_TEXTS.alreadyUsed;
  }
  return '';
}

/** Entry `index` with one field changed; a card without an entry yet gets one. */
export function withField(
  entries: readonly Row[],
  index: number,
  field: string,
  value: unknown,
): Row[] {
  const next = [...entries];
  next[index] = { ...(next[index] ?? {}), [field]: value };
  // Cards skipped on the way get an entry of their own, so the list has no holes.
  for (let i = 0; i < index; i += 1) next[i] ??= {};
  return next;
}

/** Numbers the entries of the cards 1 to n, as the hand-on sends them. */
export function setCount(entries: readonly Row[], cards: number): Row[] {
  let next = [...entries];
  for (let i = 0; i < cards; i += 1) next = withField(next, i, 'no_of_times', i + 1);
  return next;
}

/** The first incomplete entry stops the hand-on. */
export const incomplete = (entries: readonly Row[]): boolean =>
  entries.some((entry) => !entry.when_recovered || !entry.covid_recovered_at);
