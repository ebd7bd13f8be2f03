// The signed-in worker as device storage holds it under "user".
import { storage } from '../platform/storage';
import { isRecord } from './http/read';

export const WORKER_KEY = 'user';

/** Menu entry of the server menu; nested entries of "Add" carry a `url`. */
export interface MenuEntry {
  name?: string;
  menu_icon?: string;
  url?: string;
  submenu?: MenuEntry[];
  [extra: string]: unknown;
}

/** The signed-in worker's record, as the login reply's `Data` holds it. */
export interface HealthWorker {
  HealthCare?: string;
  admin_id?: unknown;
  city_id?: unknown;
  country_id?: unknown;
  designation_id?: unknown;
  designation?: string;
  contact_no?: string;
  email?: string;
  facility_type_id?: string;
  first_name?: string;
  healthcare_id?: string;
  id?: unknown;
  language_id?: unknown;
  last_name?: string;
  phone_code?: string;
  phone_no?: string;
  pincode?: string;
  random_id?: string;
  roleCode?: string;
  roleName?: string;
  role_id?: unknown;
  state_id?: unknown;
  thw_id?: unknown;
  user_id?: unknown;
  accessMenuList?: MenuEntry[];
  [extra: string]: unknown;
}

/** The stored worker from its JSON text; null when the text is not a record. */
export function parseWorker(text: string | null | undefined): HealthWorker | null {
  if (!text) return null;
  try {
    const worker: unknown = JSON.parse(text);
    return isRecord(worker) ? (worker as HealthWorker) : null;
  } catch {
    return null;
  }
}

/** The signed-in worker; null when nobody is signed in or the record cannot be read. */
export async function readWorker(): Promise<HealthWorker | null> {
  try {
    return parseWorker(await storage.getItem(WORKER_KEY));
  } catch {
    return null;
  }
}
