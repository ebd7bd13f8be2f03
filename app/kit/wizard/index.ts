export { useWizard, type PageKey, type Wizard, type WizardOptions } from './useWizard';
export { WizardFrame, type WizardFrameProps } from './WizardFrame';
export { PageButtons, type PageButtonsProps } from './PageButtons';
