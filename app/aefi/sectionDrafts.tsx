import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { Form } from '../kit/form';

type Entries = Record<string, unknown>;

interface Draft {
  /** The entries as they stand saved: as the section last opened, or as a save took them. */
  base: Entries;
  /** The entries as the worker left them. */
  now: Entries;
}

/** The same value, lists and records compared by what they hold (a list's copy is the same). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => sameValue((a as Entries)[key], (b as Entries)[key]));
}

const changed = (draft: Draft, key: string) => !sameValue(draft.now[key], draft.base[key]);

/**
 * What each section of an open form holds while another tab shows: the frame keeps one draft
 * per section, written as the worker types (no drawing of the frame), and a section created
 * anew starts from it. Dropped with the frame, so leaving the form drops what was not saved.
 */
export class SectionDrafts {
  private drafts = new Map<string, Draft>();

  /**
   * The entries a section starts with, given what it would start with from the frame alone:
   * each entry the worker changed as they left it, every other one (ids among them) from the
   * frame, which may have a newer record since.
   */
  open(key: string, fresh: Entries): Entries {
    const draft = this.drafts.get(key);
    if (!draft) {
      this.drafts.set(key, { base: fresh, now: fresh });
      return fresh;
    }
    const start: Entries = { ...fresh };
    for (const name of Object.keys(draft.now)) {
      if (changed(draft, name)) start[name] = draft.now[name];
    }
    this.drafts.set(key, { base: fresh, now: start });
    return start;
  }

  keep(key: string, now: Entries): void {
    const draft = this.drafts.get(key);
    this.drafts.set(key, { base: draft?.base ?? now, now });
  }

  /** A save took these entries: they count as saved, whatever is typed after. */
  saved(key: string, entries: Entries): void {
    const draft = this.drafts.get(key);
    this.drafts.set(key, { base: entries, now: draft?.now ?? entries });
  }

  /** Entries that came without the worker (the phone's last signature): as good as saved. */
  settle(key: string, entries: Entries): void {
    const draft = this.drafts.get(key);
    if (draft) this.drafts.set(key, { ...draft, base: { ...draft.base, ...entries } });
  }

  /** Whether any section holds an entry the worker changed and no save took. */
  unsaved(): boolean {
    for (const draft of this.drafts.values()) {
      const names = new Set([...Object.keys(draft.now), ...Object.keys(draft.base)]);
      for (const name of names) if (changed(draft, name)) return true;
    }
    return false;
  }
}

const DraftsContext = createContext<SectionDrafts | null>(null);

/** The drafts of one open form, for the sections drawn inside. */
export function DraftsScope({
  drafts,
  children,
}: {
  drafts: SectionDrafts;
  children: React.ReactNode;
}) {
  return <DraftsContext.Provider value={drafts}>{children}</DraftsContext.Provider>;
}

/** A form's drafts, made once with the frame. */
export function useSectionDrafts(): SectionDrafts {
  const [drafts] = useState(() => new SectionDrafts());
  return drafts;
}

export interface SectionDraft<S extends object> {
  /** What the section starts with. */
  initial: S;
  /** The section's entries now; `useKeptDraft` calls it on each change. */
  keep: (entries: S) => void;
  /** A save took these entries (called when it succeeded, even after the tab was left). */
  saved: (entries: S) => void;
  /** Entries filled in without the worker. */
  settle: (entries: Partial<S>) => void;
}

const asEntries = (value: object) => value as Entries;

/**
 * A section's draft under `key`: it starts from what was left there, over `start` (the
 * section's start from the frame's record). Outside a form's drafts it starts from `start`.
 */
export function useSectionDraft<S extends object>(key: string, start: () => S): SectionDraft<S> {
  const drafts = useContext(DraftsContext);
  const [initial] = useState(() => {
    const fresh = start();
    return drafts ? (drafts.open(key, asEntries(fresh)) as S) : fresh;
  });
  return useMemo(
    () => ({
      initial,
      keep: (entries) => drafts?.keep(key, asEntries(entries)),
      saved: (entries) => drafts?.saved(key, asEntries(entries)),
      settle: (entries) => drafts?.settle(key, asEntries(entries)),
    }),
    [drafts, initial, key],
  );
}

/** Writes the section's entries to its draft after each change; null writes nothing. */
export function useKeptDraft<S extends object>(draft: SectionDraft<S>, entries: S | null): void {
  const { keep } = draft;
  useEffect(() => {
    if (entries) keep(entries);
  }, [keep, entries]);
}

/**
 * Writes a form's values, with `more` over them (the section's sub-record rows), to the
 * section's draft: at once, after each change of a value (the form is not drawn for it), and
 * when `more` changes. A null form writes nothing.
 */
export function useKeptFormDraft<S extends object>(
  draft: SectionDraft<S>,
  form: Form<S> | null,
  more?: Partial<S>,
): void {
  const { keep } = draft;
  const latest = useRef(form);
  latest.current = form;
  const watch = form?.watch;
  useEffect(() => {
    if (!watch) return undefined;
    // Outside drawing the form's values are its latest, as a plain record.
    const write = () => {
      if (latest.current) keep({ ...latest.current.values, ...more });
    };
    write();
    return watch(write);
  }, [keep, watch, more]);
}
