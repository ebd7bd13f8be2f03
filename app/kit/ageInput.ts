import { useRef } from 'react';

/**
 * The whole years of an age text: the digits before the first other sign, leading blanks
 * ignored ("3.5" and " 3.5" give "3", "12y" gives "12", "" and ".5" give "").
 */
export function wholeYears(text: string): string {
  return /^\s*(\d*)/.exec(text)?.[1] ?? '';
}

const sameYears = (a: string, b: string) => a !== '' && b !== '' && Number(a) === Number(b);

export interface AgeTyping {
  age: string;
  /** A sign other than a digit followed the number: digits typed on after it are not taken. */
  ended: boolean;
}

/**
 * The age after one change of its field, which shows `shown`. Key by key the decimal sign of
 * "3.5" is dropped as it is typed, so the 5 that follows must not join the 3: once a number has
 * ended, text typed on after it is ignored until the worker changes the number itself.
 */
export function typedAge(shown: string, typed: string, ended: boolean): AgeTyping {
  if (ended && typed.length > shown.length && typed.startsWith(shown)) return { age: shown, ended };
  const age = wholeYears(typed);
  return { age, ended: age !== '' && typed.trimStart().length > age.length };
}

/**
 * The change handler of an age field showing `shown`: `onAge` gets the whole years typed, the
 * same whether they were typed key by key or pasted, and is not called when they stay the same.
 */
export function useAgeTyping(shown: string, onAge: (age: string) => void): (typed: string) => void {
  const last = useRef<AgeTyping>({ age: shown, ended: false });
  return (typed: string) => {
    // A value set from elsewhere (a picked date) starts the field afresh; the age lookup's
    // reply writing the same years back ("03" as "3") does not.
    const ended = last.current.ended && sameYears(last.current.age, shown);
    const next = typedAge(shown, typed, ended);
    last.current = next;
    if (next.age !== shown) onAge(next.age);
  };
}
