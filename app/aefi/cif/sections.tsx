// The sections the frame shows, one module each.
export { SectionB } from './SectionB';
export { SectionC } from './SectionC';
export { SectionD } from './SectionD';
export { SectionE } from './SectionE';
export { SectionF } from './SectionF';
export { SectionG } from './SectionG';
export { SectionI } from './SectionI';
