import type { TranslationTree } from '../translationTypes';

// A few texts until the full tables are in place.
const en: TranslationTree = {
  Profile: 'Profile',
  auth: { login: { sign_in: 'Sign In' } },
  email: 'Email',
  fileds: { email: 'Email Address *', mobile: ' Mobile Number *' },
  error: { email: 'Email is required' },
};
export default en;
