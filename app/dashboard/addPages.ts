// Step counts of the add flows by page key; a key outside the table counts 8.
const PAGE_SIZES: Record<string, number> = {
  prevaccinate: 8,
  postvaccinate: 3,
  vaccinate: 2,
  covin: 2,
  safety: 2,
  search: 1,
  crf: 1,
  cif: 1,
  private: 1,
};

export function setPageSize(page: unknown): number {
  return typeof page === 'string' && Object.prototype.hasOwnProperty.call(PAGE_SIZES, page)
    ? PAGE_SIZES[page]
    : 8;
}

/** The beneficiary id a private-healthcare flow edits; 0 starts a new record. */
export function privatePmId(data: unknown): unknown {
  return data ? (data as { pm_id?: unknown }).pm_id : 0;
}
