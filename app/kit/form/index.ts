export {
  useForm,
  firstFailing,
  requiredWhileEmpty,
  shownText,
  type CheckOptions,
  type FieldRule,
  type FieldRules,
  type Form,
  type FormCheck,
  type FormErrors,
  type FormOptions,
  type FormText,
  type FormValues,
  type PickKey,
  type PickerBinding,
  type TextBinding,
  type TextKey,
} from './useForm';
export { useBoundField } from './useBoundField';
export type { BoundField, FieldLink } from './fieldStore';
