// The case investigation form, as the `cif` namespace: cif::Tabview, cif::SectionA ...
export { AddCif } from './AddCif';
export { Tabview } from './Tabview';
export { SectionA } from './SectionA';
export { SectionB, SectionC, SectionD, SectionE, SectionF, SectionG, SectionI } from './sections';
export { cifService, CifService } from './cifService';
