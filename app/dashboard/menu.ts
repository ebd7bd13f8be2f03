import type { ImageSourcePropType } from 'react-native';
import type { TranslationKey } from '../i18n/translationTypes';
import type { MenuEntry } from '../shell/session';
import { AppConstant } from '../kit/AppConstant';
import type { DashPageKey } from '../shell/sceneTypes';

export interface DashMenu {
  /** The bottom icons: the "Dashboard" submenu, in server order. */
  menus: MenuEntry[];
  /** The "Add" entry's submenu: the pages the Add sheet may offer. */
  addPages: MenuEntry[];
}

const asEntries = (value: unknown): MenuEntry[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is MenuEntry => entry !== null && typeof entry === 'object')
    : [];

/** The submenu of the last entry called `name`; [] when there is none. */
function lastSubmenu(entries: MenuEntry[], name: string): MenuEntry[] {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (entries[i].name === name) return asEntries(entries[i].submenu);
  }
  return [];
}

/** The bottom icons and the Add pages of a stored worker; null when it has no menu. */
export function parseMenu(worker: unknown): DashMenu | null {
  if (worker === null || typeof worker !== 'object') return null;
  const list = asEntries((worker as { accessMenuList?: unknown }).accessMenuList);
  if (list.length === 0) return null;
  const menus = lastSubmenu(list, 'Dashboard');
  return { menus, addPages: lastSubmenu(menus, 'Add') };
}

const ICONS: Record<string, ImageSourcePropType> = {
  'AppConstant.Images.icon_home': AppConstant.Images.icon_home,
  'AppConstant.Images.icon_center': AppConstant.Images.icon_center,
  'AppConstant.Images.icon_vaccination': AppConstant.Images.icon_vaccination,
  'AppConstant.Images.icon_adverse_event': AppConstant.Images.icon_adverse_event,
  'AppConstant.Images.icon_crf': AppConstant.Images.icon_crf,
  'AppConstant.Images.icon_cif': AppConstant.Images.icon_cif,
  'AppConstant.Images.icon_search': AppConstant.Images.icon_search,
  'AppConstant.Images.icon_patient': AppConstant.Images.icon_patient,
};

/** The image a `menu_icon` text names; the home image for any other text. */
export function setIcon(menuIcon: unknown): ImageSourcePropType {
  return typeof menuIcon === 'string' && Object.prototype.hasOwnProperty.call(ICONS, menuIcon)
    ? ICONS[menuIcon]
    : AppConstant.Images.icon_home;
}

/** The dashboard pages that show content, with the translation keys of their titles. */
export const PAGE_TITLE_KEYS: Readonly<Record<Exclude<DashPageKey, 'Add'>, TranslationKey>> = {
  home: 'Header.Dashboard',
  patient: 'Header.Beneficiary',
  vaccinate: 'Header.Vaccination',
  adverse: 'Header.PostVaccination',
  crf: 'Header.CRF',
  cif: 'Header.CIF',
  private: 'Header.PrivateHealthcare',
};

export type ContentPageKey = keyof typeof PAGE_TITLE_KEYS;

export function contentPage(key: unknown): ContentPageKey | null {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(PAGE_TITLE_KEYS, key)
    ? (key as ContentPageKey)
    : null;
}

/** The title line of a page key; "Add" and unknown keys read as the dashboard. */
export function setPagename(key: unknown): string {
  const page = contentPage(key);
  return AppConstant.setiText(page ? PAGE_TITLE_KEYS[page] : 'Header.Dashboard');
}
