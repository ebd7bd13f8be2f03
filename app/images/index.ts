// The named images of the application.

import Splash from './bootsplash.png';
import background from './image_bg.png';
import user from './default_user.png';
import header_logo from './header_logo.png';
import icon_add_adverse_event from './icon_add_adverse_event.png';
import icon_add_patient from './icon_add_patient.png';
import icon_add_vaccination from './icon_add_vaccination.png';
import icon_adverse_event from './icon_adverse_event.png';
import icon_clear from './icon_clear.png';
import icon_date from './icon_date.png';
import icon_female from './icon_female.png';
import icon_filter from './icon_filter.png';
import icon_home from './icon_home.png';
import icon_lock from './icon_lock.png';
import icon_logout from './icon_logout.png';
import icon_main from './icon_main.png';
import icon_center from './icon_center.png';
import icon_male from './icon_male.png';
import icon_notification from './icon_notification.png';
import icon_other from './icon_other.png';
import icon_patient from './icon_patient.png';
import icon_search from './icon_search.png';
import icon_time from './icon_time.png';
import icon_total_patient from './icon_total_patient.png';
import icon_user from './icon_user.png';
import icon_vaccination from './icon_vaccination.png';
import white_logo from './white_logo.png';
import image_vaccine from './image_vaccine.png';
import loader from './loader.gif';
import icon_language from './changelanguage.png';
import translate from './translate.png';
import icon_crf from './crf.png';
import icon_cif from './cif.png';

/**
 * Gathers the imported pictures in one object. The shorthand entries give each property the name
 * of its import, which may differ from the name of the file: icon_language comes from
 * changelanguage.png and user from default_user.png. Renaming an import therefore renames the
 * property for its callers, while a picture file can be replaced or renamed by changing its import
 * path alone.
 */
export const Images = {
  Splash,
  background,
  user,
  header_logo,
  icon_add_adverse_event,
  icon_add_patient,
  icon_add_vaccination,
  icon_adverse_event,
  icon_clear,
  icon_date,
  icon_female,
  icon_filter,
  icon_home,
  icon_lock,
  icon_logout,
  icon_main,
  icon_center,
  icon_male,
  icon_notification,
  icon_other,
  icon_patient,
  icon_search,
  icon_time,
  icon_total_patient,
  icon_user,
  icon_vaccination,
  white_logo,
  image_vaccine,
  loader,
  icon_language,
  translate,
  icon_crf,
  icon_cif,
};

/**
 * The union of the property names above, such as "loader" or "icon_date". It is derived from the
 * object, so an added image widens it without a second list to maintain, and a misspelt name fails
 * the type-check.
 */
export type ImageName = keyof typeof Images;
