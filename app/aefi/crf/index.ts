// The CRF's sections, as the wizard frame draws them.
export { SectionA } from './SectionA';
export { SectionB } from './SectionB';
export { SectionC } from './SectionC';
export { SectionD } from './SectionD';
export { SectionE } from './SectionE';
