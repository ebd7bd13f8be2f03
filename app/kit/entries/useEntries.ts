import { useCallback, useMemo, useRef, useState } from 'react';

/** Which entry the sheet shows: `index` -1 for a new one. */
export interface SheetState<E> {
  index: number;
  entry: E | null;
  /** Grows with each opening; used as the sheet's key, so it is created anew every time. */
  opening: number;
}

export interface Entries<E> {
  rows: E[];
  setRows: (rows: E[]) => void;
  /** Drops a row at once, without asking. */
  remove: (index: number) => void;
  sheet: SheetState<E> | null;
  openNew: () => void;
  openEdit: (index: number) => void;
  /**
   * Closes the sheet. With an entry: an edited one is replaced at its place, a new one is
   * appended. Without, the rows stay as they are.
   */
  close: (entry?: E) => void;
}

/** The rows of a list inside a form and the sheet that adds or edits one of them. */
export function useEntries<E>(initial: E[] | (() => E[])): Entries<E> {
  const [rows, setRows] = useState<E[]>(initial);
  const [sheet, setSheet] = useState<SheetState<E> | null>(null);
  const openings = useRef(0);
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  const sheetNow = useRef(sheet);
  sheetNow.current = sheet;

  const openNew = useCallback(() => {
    openings.current += 1;
    setSheet({ index: -1, entry: null, opening: openings.current });
  }, []);

  const openEdit = useCallback((index: number) => {
    const entry = rowsNow.current[index];
    if (entry === undefined) return;
    openings.current += 1;
    setSheet({ index, entry, opening: openings.current });
  }, []);

  const remove = useCallback((index: number) => {
    setRows((current) => current.filter((_row, at) => at !== index));
  }, []);

  const close = useCallback((entry?: E) => {
    const open = sheetNow.current;
    if (entry !== undefined && open) {
      setRows((current) =>
        open.index >= 0 && open.index < current.length
          ? current.map((row, at) => (at === open.index ? entry : row))
          : [...current, entry],
      );
    }
    sheetNow.current = null;
    setSheet(null);
  }, []);

  return useMemo(
    () => ({ rows, setRows, remove, sheet, openNew, openEdit, close }),
    [rows, remove, sheet, openNew, openEdit, close],
  );
}
