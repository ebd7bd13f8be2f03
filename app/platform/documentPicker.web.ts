import { PickCancelled, type DocumentKind, type PickedDocument } from './documentPicker.types';

export * from './documentPicker.types';

const ACCEPT: Record<DocumentKind, string> = {
  images: 'image/*',
  png: 'image/png',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

export const PICKER_INPUT_TEST_ID = 'document-picker-input';

/**
 * Opens the browser's file choice for one file of the given kinds. Each pick has its own
 * input, removed when the choice ends. Resolves with the file's object address; rejects
 * with `PickCancelled` when the choice is closed without a file.
 */
export function pickDocument(kinds: readonly DocumentKind[]): Promise<PickedDocument> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kinds.map((kind) => ACCEPT[kind]).join(',');
    input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        reject(new PickCancelled());
        return;
      }
      try {
        resolve({
          uri: URL.createObjectURL(file),
          name: file.name,
          type: file.type || null,
          size: file.size,
        });
      } catch (error) {
        reject(error);
      }
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}
