import { requiredWhileEmpty, type FormCheck } from '../kit/form';
import { AppConstant } from '../kit/AppConstant';
import { AppI18n } from '../i18n/AppI18n';

/** The e-mail checks of every account form, in order: given, then well formed. */
export function emailChecks<F extends { email: string }>(): FormCheck<F>[] {
  return [
    { field: 'email', fails: (f) => f.email === '', text: () => AppI18n.t('error.email') },
    {
      field: 'email',
      fails: (f) => !AppConstant.isValid(f.email),
      text: () => AppI18n.t('error.not_valid_email'),
    },
  ];
}

/** The e-mail field's own rule: its required text while it is empty. */
export const emailRule = { live: requiredWhileEmpty(() => AppI18n.t('error.email')) };
