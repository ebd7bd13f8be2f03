export { FormScroll, type FormScrollProps } from './FormScroll';
export { KeyboardFrame, type KeyboardFrameProps } from './KeyboardFrame';
export {
  FormFieldBox,
  FormScrollContext,
  FormScrollControl,
  FormScrollScope,
  useFormScrollControl,
  MainAction,
  useFormField,
  useRevealErrors,
  type FormFieldAnchor,
  type FormScrollApi,
} from './context';
export { revealOffset, type Measurable, type ScrollWindow, type Span } from './reveal';
