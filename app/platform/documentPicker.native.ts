import { errorCodes, isErrorWithCode, pick, types } from '@react-native-documents/picker';
import { Platform } from 'react-native';
import { PickCancelled, type DocumentKind, type PickedDocument } from './documentPicker.types';

export * from './documentPicker.types';

const TYPES: Record<DocumentKind, string> = {
  images: types.images,
  // The picker names no single image type: a media type on Android, a type id on iOS.
  png: Platform.OS === 'ios' ? 'public.png' : 'image/png',
  jpeg: Platform.OS === 'ios' ? 'public.jpeg' : 'image/jpeg',
  pdf: types.pdf,
};

/** The platform's document picker for one file of the given kinds. */
export async function pickDocument(kinds: readonly DocumentKind[]): Promise<PickedDocument> {
  try {
    const [file] = await pick({
      type: kinds.map((kind) => TYPES[kind]),
      allowMultiSelection: false,
    });
    return { uri: file.uri, name: file.name, type: file.type, size: file.size };
  } catch (error) {
    if (isErrorWithCode(error) && error.code === errorCodes.OPERATION_CANCELED) {
      throw new PickCancelled();
    }
    throw error;
  }
}
