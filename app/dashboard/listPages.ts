import { lazyScreen } from '../shell/lazyScreen';

// The record lists load when first opened; the home page comes with the dashboard.
export const Patient = lazyScreen(() => import('./Patient').then((m) => m.Patient));
export const Vaccination = lazyScreen(() => import('./Vaccination').then((m) => m.Vaccination));
export const Adverse = lazyScreen(() => import('./Adverse').then((m) => m.Adverse));
export const CrfList = lazyScreen(() => import('./CrfList').then((m) => m.CrfList));
export const CifList = lazyScreen(() => import('./CifList').then((m) => m.CifList));
export const PrivateHealthcare = lazyScreen(() =>
  import('./PrivateHealthcare').then((m) => m.PrivateHealthcare),
);
