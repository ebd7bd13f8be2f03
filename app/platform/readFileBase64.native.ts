import ReactNativeBlobUtil from 'react-native-blob-util';

/** Reads a local file address (as the document picker returns it) in full as base64 text. */
export async function readFileBase64(uri: string): Promise<string> {
  const content: unknown = await ReactNativeBlobUtil.fs.readFile(uri, 'base64');
  return typeof content === 'string' ? content : '';
}
