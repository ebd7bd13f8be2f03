/** The tabs of the investigation form, in order; the form has no section H. */
export const CIF_TABS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'i'] as const;
export type CifTab = (typeof CIF_TABS)[number];

/** What a saved CIF that did not load says, at once and on every section save. */
export const CIF_NOT_LOADED =
  'This CIF could not be loaded. Open it again from the CIF list before saving, so its saved details are not overwritten.';

/** The frame's ids and the record it holds for each section (loaded or handed back). */
export interface CifFrameState {
  tab: CifTab;
  aefi_cif_id: string;
  thw_id: unknown;
  crf_id: unknown;
  sections: Partial<Record<CifTab, unknown>>;
  isLoading: boolean;
  /** Counts the moves and the load's end: each makes the shown section anew. */
  visit: number;
  /** "" while the sections may save; else why they may not. */
  saveBlock: string;
}

export type CifFrameEvent =
  | { type: 'worker'; thw_id: string }
  | { type: 'loadStarted' }
  /** The load's reply: the sections of a found CIF, or nothing (refused, failed, no body). */
  | { type: 'loadEnded'; sections?: Record<string, unknown> }
  | { type: 'page'; tab: CifTab }
  /**
   * A section's record after its save, from the showing (`visit`) it was saved on: the next
   * tab shows only while that showing is still the current one.
   */
  | { type: 'handBack'; tab: CifTab; record: unknown; visit: number }
  | { type: 'handBackA'; aefi_cif_id: string; sectionADetails: unknown; visit: number };

export interface CifFrameInput {
  aefi_cif_id?: unknown;
  thw_id?: unknown;
  crf_id?: unknown;
}

const idText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function initialFrame(input: CifFrameInput): CifFrameState {
  const id = idText(input.aefi_cif_id);
  return {
    tab: 'a',
    aefi_cif_id: id === '' ? '0' : id,
    thw_id: input.thw_id,
    crf_id: input.crf_id,
    sections: {},
    isLoading: false,
    visit: 0,
    saveBlock: '',
  };
}

/** The tab after a section's forward callback. */
export function nextTab(tab: CifTab): CifTab {
  const at = CIF_TABS.indexOf(tab);
  return CIF_TABS[Math.min(at + 1, CIF_TABS.length - 1)];
}

export function cifFrameReducer(state: CifFrameState, event: CifFrameEvent): CifFrameState {
  switch (event.type) {
    case 'worker':
      return event.thw_id === '' ? state : { ...state, thw_id: event.thw_id };
    case 'loadStarted':
      return { ...state, isLoading: true };
    case 'loadEnded': {
      if (event.sections) {
        const sections: Partial<Record<CifTab, unknown>> = {};
        for (const tab of CIF_TABS) sections[tab] = event.sections[`section_${tab}`];
        return { ...state, isLoading: false, visit: state.visit + 1, sections };
      }
      // A new CIF has nothing to load; a saved one that did not load must not be overwritten.
      const saveBlock = state.aefi_cif_id === '0' ? '' : CIF_NOT_LOADED;
      return { ...state, isLoading: false, visit: state.visit + 1, saveBlock };
    }
    case 'page':
      return { ...state, tab: event.tab, visit: state.visit + 1 };
    case 'handBack': {
      const sections = { ...state.sections, [event.tab]: event.record };
      // A save that ends after the worker chose another tab moves nothing.
      if (event.visit !== state.visit) return { ...state, sections };
      return { ...state, tab: nextTab(event.tab), visit: state.visit + 1, sections };
    }
    case 'handBackA': {
      const sections = { ...state.sections, a: event.sectionADetails };
      const aefi_cif_id = event.aefi_cif_id;
      if (event.visit === state.visit) {
        return { ...state, tab: 'b', visit: state.visit + 1, aefi_cif_id, sections };
      }
      // The tab shown was built with the id before: built again (from its draft) with the new
      // one, so its save goes to this CIF.
      const visit = aefi_cif_id === state.aefi_cif_id ? state.visit : state.visit + 1;
      return { ...state, visit, aefi_cif_id, sections };
    }
  }
}
