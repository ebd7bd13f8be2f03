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

export interface AddSceneParams {
  page: AddPageKey | string;
  title?: string;
  subtitle?: string;
  data?: unknown;
}

export interface DashSceneParams {
  pageName?: DashPageKey | string;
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
