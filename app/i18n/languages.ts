export interface LanguageEntry {
  code: string;
  name: string;
  name1: string;
}

/** The languages a worker can choose, always in this order. */
export const languageList = (): LanguageEntry[] => [
  { code: 'en', name: 'English', name1: 'English' },
  { code: 'ta', name: 'Tamil', name1: 'தமிழ்' },
  { code: 'hn', name: 'Hindi', name1: 'हिन्दी' },
  { code: 'sp', name: 'Spanish', name1: 'Spanish' },
];
