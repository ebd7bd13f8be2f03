// The Co-WIN import's pure rules: which view the slice calls for, the save body, the entries taken.
import type { SaveCowinForm } from '../account/cowinService';
import { isRecord } from '../shell/http/read';
import type { Row } from './pageData';

export type CovinView = 'mobile' | 'code' | 'enrolled' | 'failed' | 'list';

/** The family already enrolled under the number, when a refused verification listed it. */
export function enrolledFamily(isErr: unknown): Row[] | null {
  const family = Array.isArray(isErr) ? isErr.filter(isRecord) : [];
  return family.length > 0 ? family : null;
}

export function covinView(
  sendOtpdetails: unknown,
  verifyOtpdetails: unknown,
  isErr: unknown,
): CovinView {
  if (!sendOtpdetails) return 'mobile';
  if (verifyOtpdetails) return 'list';
  if (enrolledFamily(isErr)) return 'enrolled';
  // A failure text: the verification request itself failed.
  return typeof isErr === 'string' && isErr !== '' ? 'failed' : 'code';
}

const field = (record: unknown, name: string): unknown =>
  isRecord(record) ? record[name] : undefined;

export function importBody(
  chosen: Row,
  mobile: string,
  thwId: unknown,
  consentData: unknown,
): SaveCowinForm {
  const type = field(consentData, 'consent_form_type');
  const terms = field(consentData, 'terms_and_conditions');
  return {
    benificiarys_list: JSON.stringify([
      { beneficiary_reference_id: chosen.beneficiary_reference_id },
    ]),
    phone_number: mobile,
    thw_id: thwId,
    consent_form_type: typeof type === 'string' && type !== '' ? type : 'Private',
    terms_and_conditions: typeof terms === 'string' && terms !== '' ? terms.toUpperCase() : 'YES',
  };
}

/** The reply's entries of the chosen beneficiary, matched strictly in type and value. */
export function takenEntries(body: unknown, chosen: Row): Row[] | undefined {
  const data = field(body, 'Data');
  if (!Array.isArray(data)) return undefined;
  return data
    .filter((entry) => field(entry, 'beneficiary_reference_id') === chosen.beneficiary_reference_id)
    .filter(isRecord);
}
