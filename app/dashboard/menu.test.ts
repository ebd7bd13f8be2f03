/*
 * Checks how a stored worker's access menu becomes the bottom icons and the Add pages, and how an
 * icon text is turned into an image. The menu cases separate a missing menu, which gives null,
 * from a menu that merely lacks an entry, which gives empty lists.
 */
import { describe, expect, it } from 'vitest';
import { AppConstant } from '../kit/AppConstant';
import { parseMenu, setIcon } from './menu';

const I = AppConstant.Images;

describe('parseMenu', () => {
  // The second "Dashboard" replaces the first, so 'home' is absent. Within it the last "Add"
  // supplies the pages, so 'crf' is dropped, yet both "Add" entries stay among the icons.
  it('takes the bottom icons from the last "Dashboard" and the pages from its last "Add"', () => {
    const menu = parseMenu({
      accessMenuList: [
        { name: 'Dashboard', submenu: [{ name: 'home' }] },
        { name: 'Reports', submenu: [{ name: 'x' }] },
        {
          name: 'Dashboard',
          submenu: [
            { name: 'Add', submenu: [{ url: 'crf' }] },
            { name: 'patient' },
            { name: 'Add', submenu: [{ url: 'cif' }, { url: 'prevaccinate' }] },
          ],
        },
      ],
    });
    expect(menu?.menus.map((m) => m.name)).toEqual(['Add', 'patient', 'Add']);
    expect(menu?.addPages).toEqual([{ url: 'cif' }, { url: 'prevaccinate' }]);
  });

  // The text 'Dashboard' is not an array, so it counts as an empty list and gives null like the
  // other cases.
  it.each([
    ['no record', null],
    ['no menu', { roleName: 'Health Worker' }],
    ['an empty menu', { accessMenuList: [] }],
    ['a menu that is not a list', { accessMenuList: 'Dashboard' }],
  ])('%s gives no menu', (_l, worker) => {
    expect(parseMenu(worker)).toBeNull();
  });

  // One entry in accessMenuList is enough for a menu object. An "Add" without submenu still
  // appears as an icon but offers no pages.
  it.each([
    ['no "Dashboard" entry', [{ name: 'Other', submenu: [{ name: 'home' }] }], [], []],
    ['a "Dashboard" without submenu', [{ name: 'Dashboard' }], [], []],
    ['no "Add" entry', [{ name: 'Dashboard', submenu: [{ name: 'home' }] }], ['home'], []],
    ['an "Add" without submenu', [{ name: 'Dashboard', submenu: [{ name: 'Add' }] }], ['Add'], []],
  ])('%s gives empty lists where missing', (_l, accessMenuList, names, pages) => {
    const menu = parseMenu({ accessMenuList });
    expect(menu?.menus.map((m) => m.name)).toEqual(names);
    expect(menu?.addPages).toEqual(pages);
  });
});

describe('setIcon', () => {
  // The whole text must match, so 'icon_patient' without its prefix falls back to the home image.
  // 'toString' guards the own-property check: a plain lookup would find the function every object
  // inherits.
  it.each([
    ['AppConstant.Images.icon_home', I.icon_home],
    ['AppConstant.Images.icon_center', I.icon_center],
    ['AppConstant.Images.icon_vaccination', I.icon_vaccination],
    ['AppConstant.Images.icon_adverse_event', I.icon_adverse_event],
    ['AppConstant.Images.icon_crf', I.icon_crf],
    ['AppConstant.Images.icon_cif', I.icon_cif],
    ['AppConstant.Images.icon_search', I.icon_search],
    ['AppConstant.Images.icon_patient', I.icon_patient],
    ['AppConstant.Images.icon_logout', I.icon_home],
    ['icon_patient', I.icon_home],
    ['toString', I.icon_home],
    [undefined, I.icon_home],
  ])('%s shows its image, any other text the home image', (text, image) => {
    expect(setIcon(text)).toBe(image);
  });
});
