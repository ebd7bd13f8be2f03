import type { ComponentType } from 'react';
import { lazyExport, type LazyScreen } from '../shell/lazyScreen';
import type { AddPageKey } from '../shell/sceneTypes';
import { privatePmId } from './addPages';

/** What the host page hands every flow; each flow's line picks what it receives. */
export interface FlowHost {
  data: unknown;
  onPageChange: (pageNo: number, ...rest: unknown[]) => void;
}

export interface AddFlow {
  Flow: LazyScreen<object>;
  props: (host: FlowHost) => object;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/** One flow: its module (a chunk of its own), the export drawn, and the props it gets. */
function flow<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  props: (host: FlowHost) => PropsOf<M[K]>,
): AddFlow {
  return { Flow: lazyExport(load, name) as LazyScreen<object>, props };
}

/** The host page of scene `add`, which draws the flow of its page key. */
export const AddHost = lazyExport(() => import('./AddIndex'), 'AddIndex');

const doNothing = () => undefined;

// To add a flow: one line here, with its page key, module, export name and props.
// prettier-ignore
export const ADD_FLOWS: Record<AddPageKey, AddFlow> = {
  prevaccinate: flow(() => import('../enrolment/AddPrevaccination'), 'AddPrevaccination', (h) => ({ onPageChange: h.onPageChange, editData: h.data })),
  vaccinate: flow(() => import('../vaccination/AddVaccination'), 'AddVaccination', (h) => ({ onPageChange: h.onPageChange, data: h.data })),
  postvaccinate: flow(() => import('../vaccination/AddPostVaccination'), 'AddPostVaccination', (h) => ({ onPageChange: h.onPageChange, data: h.data })),
  private: flow(() => import('../vaccination/PrivateHealthcareDetails'), 'PrivateHealthcareDetails', (h) => ({ pm_id: privatePmId(h.data) })),
  crf: flow(() => import('../aefi/crf/AddCrf'), 'AddCrf', (h) => ({ id: h.data })),
  cif: flow(() => import('../aefi/cif/AddCif'), 'AddCif', (h) => ({ aefi_cif_id: h.data })),
  search: flow(() => import('./SearchBenificiery'), 'SearchBenificiery', () => ({})),
  covin: flow(() => import('../enrolment/AddCovin'), 'AddCovin', (h) => ({ onPageChange: h.onPageChange, consentData: null, onBack: doNothing })),
  safety: flow(() => import('../vaccination/AddVaccinationSafety'), 'AddVaccinationSafety', (h) => ({ onPageChange: h.onPageChange })),
};

/** The flow of a page key; none for a key outside the table. */
export function addFlowOf(page: unknown): AddFlow | null {
  return typeof page === 'string' && Object.prototype.hasOwnProperty.call(ADD_FLOWS, page)
    ? ADD_FLOWS[page as AddPageKey]
    : null;
}

/**
 * Once the dashboard is idle: fetches in the background the host page's code and that of the
 * flows the worker's Add menu offers (their `url` page keys), so they open without waiting.
 */
export function prefetchAddFlows(pageKeys: readonly unknown[]): void {
  AddHost.prefetch();
  for (const key of pageKeys) addFlowOf(key)?.Flow.prefetch();
}
