/** The dashboard pages a scene can open on. */
export type DashPageKey =
  'home' | 'patient' | 'vaccinate' | 'adverse' | 'crf' | 'cif' | 'private' | 'Add';

/** The pages of the add and edit flows. */
export type AddPageKey =
  | 'prevaccinate'
  | 'vaccinate'
  | 'postvaccinate'
  | 'private'
  | 'crf'
  | 'cif'
  | 'search'
  | 'covin'
  | 'safety';

/** A record id as the backend sent it (text or number); ids travel as received. */
export type RecordId = unknown;

/** What each add page is opened with (`data` of scene `add`); absent for a new record. */
export interface AddPageData {
  prevaccinate: { pm_id: RecordId };
  private: { pm_id: RecordId };
  vaccinate: { tvr_id: RecordId } | { mobile: string };
  postvaccinate: { tpv_id: RecordId; crf_id?: RecordId } | { mobile: string };
  crf: { tpv_id: RecordId; crf_id?: RecordId };
  cif: { data: { aefi_cif_id: RecordId; crf_id: RecordId } };
  search: never;
  covin: never;
  safety: never;
}

/** The parameters of scene `add` for one page key. */
export interface AddParamsOf<K extends AddPageKey> {
  page: K;
  title?: string;
  subtitle?: string;
  data?: AddPageData[K];
}

/** The parameters of scene `add`, one shape per page key. */
export type AddSceneParams = { [K in AddPageKey]: AddParamsOf<K> }[AddPageKey];

export interface DashSceneParams {
  pageName?: DashPageKey;
}

export type SceneParamList = {
  initial: undefined;
  auth: undefined;
  dash: DashSceneParams | undefined;
  editprofile: undefined;
  privatehealthcare: undefined;
  profile: undefined;
  Notifications: undefined;
  language: undefined;
  add: AddSceneParams;
};

export type SceneKey = keyof SceneParamList;
