export {
  FormScroll,
  FormScrollControl,
  useFormScrollControl,
  type FormScrollProps,
} from './FormScroll';
export { KeyboardFrame, type KeyboardFrameProps } from './KeyboardFrame';
export {
  FormFieldBox,
  FormScrollContext,
  MainAction,
  useFormField,
  useRevealErrors,
  type FormFieldAnchor,
  type FormScrollApi,
} from './context';
export { revealOffset, type Measurable, type ScrollWindow, type Span } from './reveal';
