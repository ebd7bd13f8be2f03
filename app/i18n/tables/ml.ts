import type { TranslationTree } from './types';
import kn from './kn';

// A second copy of the older English table; it differs by one trailing blank.
const knDash = kn.dash as TranslationTree;
const knChronic = knDash.chronic_diseases as TranslationTree;

const ml: TranslationTree = {
  ...kn,
  dash: {
    ...knDash,
    chronic_diseases: { ...knChronic, Dose_interval: 'Dose interval ' },
  },
};
export default ml;
