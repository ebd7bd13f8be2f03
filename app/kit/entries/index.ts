export { useEntries, type Entries, type SheetState } from './useEntries';
export { EntryList, type EntryListProps } from './EntryList';
export {
  EntrySheet,
  type CustomField,
  type DateField,
  type EntrySheetProps,
  type PickerField,
  type SheetField,
  type TextField,
} from './EntrySheet';
