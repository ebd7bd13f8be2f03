/*
 * Answers two read-only requests on the beneficiary store: a search that returns short hits, and a
 * fetch of one whole record. The search picks a matcher by the filter's name, runs it over all
 * records and cuts each match down to the listed fields. The `pm_id` in a hit is what a client
 * passes to the second route for the rest.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { beneficiaryStore, type Beneficiary } from '../records/beneficiaries';
import { ok, refuse, text } from '../records/form';

/** The fields of a search hit; the nested lists come only with the whole record. */
const HIT_FIELDS = [
  'pm_id',
  'pm_pid',
  'first_name',
  'last_name',
  'dob',
  'email',
  'phone_code',
  'phone_no',
  'ageGroupName',
  'ageUnitName',
  'gender',
  'height',
  'weight',
  'fromCowin',
] as const;

/**
 * `MOR-2026-000103` becomes `2026000103`; a missing value becomes empty text.
 */
const digits = (text: string | undefined) => (text ?? '').replace(/[^0-9]/g, '');
const has = (value: string | undefined, wanted: string) => (value ?? '').includes(wanted);

// Unique ids carry letters and dashes; the app's field sends their digits only.
const MATCHERS: Record<string, (b: Beneficiary, text: string) => boolean> = {
  // Lower-cases both sides but tidies spaces only in the search text, so `  Murugan   S ` looks
  // for `murugan s`.
  name: (b, text) =>
    `${b.first_name ?? ''} ${b.last_name ?? ''}`
      .toLowerCase()
      .includes(text.trim().toLowerCase().replace(/\s+/g, ' ')),
  mobile_no: (b, text) => has(b.phone_no, text),
  unique_id: (b, text) => has(b.pm_pid, text) || has(digits(b.pm_pid), text),
  cowin_id: (b, text) => has(b.beneficiary_reference_id, text),
};

function hit(b: Beneficiary): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Fields the record lacks are left out of the hit instead of being sent as undefined.
  for (const field of HIT_FIELDS) if (field in b) out[field] = b[field];
  return out;
}

type Query = FastifyRequest<{ Querystring: Record<string, unknown> }>;

/** The beneficiary search and one beneficiary's whole record. */
export function registerBeneficiaryRoutes(app: FastifyInstance): void {
  app.get('/search_beneficiary/adminAjaxLoad', async (request: Query) => {
    const filterBy = text(request.query, 'filter_by');
    const searchText = text(request.query, 'search_text');
    // A plain lookup would also find inherited names such as `toString` and call them as matchers.
    const matches = Object.prototype.hasOwnProperty.call(MATCHERS, filterBy)
      ? MATCHERS[filterBy]
      : undefined;
    if (!matches) return refuse('Please choose what to search by');
    // Needed because blank text trims to nothing, which every name contains, so the search would
    // return everybody.
    if (!searchText.trim()) return refuse('Please enter a search value');
    const found = beneficiaryStore
      .all()
      .filter((b) => matches(b, searchText))
      .map(hit);
    if (found.length === 0) return refuse('No Beneficiary Found');
    return ok('Beneficiary list', { Data: found });
  });

  app.get('/patients/getPatientDetails', async (request: Query) => {
    const record = beneficiaryStore.get(text(request.query, 'id'));
    if (!record) return refuse('Beneficiary not found');
    return ok('Beneficiary details', { Data: record });
  });
}
