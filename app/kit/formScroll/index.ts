export { FormScroll, type FormScrollProps } from './FormScroll';
export { KeyboardFrame, type KeyboardFrameProps } from './KeyboardFrame';
export {
  FormScrollContext,
  FormScrollScope,
  MainAction,
  useFormField,
  useRevealErrors,
  type FormFieldAnchor,
  type FormScrollApi,
} from './context';
export { revealOffset, type Measurable, type ScrollWindow, type Span } from './reveal';
