// The shared kit: palette, styles, notices, controls and sheets of every screen.
export { Appcolor } from './Appcolor';
export { AppStyles } from './AppStyles';
export { AppConstant } from './AppConstant';
export { Toast, ToastRoot } from './Toast';
export { AppInput, Input, whiteSpaceRule, type AppInputProps } from './AppInput';
export { AppButton, type AppButtonProps } from './AppButton';
export { AppDate, DateInput, type AppDateProps } from './AppDate';
export { AppSearch, type AppSearchProps } from './AppSearch';
export { Appradio, type AppradioProps, type RadioItem, type RadioId } from './Appradio';
export { BottomIcon, type BottomIconProps } from './BottomIcon';
export { Loader, type LoaderProps } from './Loader';
export {
  SELECT_LABEL,
  SELECT_VALUE,
  entryValue,
  isEntryDisabled,
  type PickId,
  type PickListItem,
  type PickValue,
} from './pickList';
export { LabelPicker, type LabelPickerProps } from './LabelPicker';
export { AutoLabelPicker, type AutoLabelPickerProps } from './AutoLabelPicker';
export { SheetStyles, SHEET_BACKDROP } from './sheetStyles';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export {
  AddAdverseModal,
  type AddAdverseModalProps,
  type AdverseEventEdit,
  type AdverseEventRecord,
} from './AddAdverseModal';
export {
  AddMedicalmodal,
  type AddMedicalmodalProps,
  type MedicalTestRecord,
} from './AddMedicalmodal';
export { InfoComponent, type InfoComponentProps } from './InfoComponent';
export {
  ListModal,
  type ListModalProps,
  type AddPageEntry,
  type AddSheetChoice,
  type AddSheetPage,
} from './ListModal';
export { PatientList, type PatientListProps } from './PatientList';
export {
  ChronicModal,
  cumulativeDose,
  type ChronicModalProps,
  type ChronicDiseaseEntry,
  type ChronicListItem,
  type ChronicMedicalData,
} from './ChronicModal';
export { OtpInput, otpCode, type OtpInputProps } from './OtpInput';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { MultiSelect, type MultiSelectProps, type MultiKey } from './MultiSelect';
export { debounce, useDebounced, type Debounced } from './debounce';
