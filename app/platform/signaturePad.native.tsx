/*
 * Wraps the signature canvas library for native platforms behind the shared pad props, passing
 * texts and callbacks straight through. It keeps no state of its own.
 */
import React from 'react';
import { View } from 'react-native';
import SignatureScreen from 'react-native-signature-canvas';
import type { SignaturePadProps } from './signaturePad.types';

export type { SignaturePadProps } from './signaturePad.types';

/** The platform's signature canvas, PNG out, clearing itself after each confirm. */
export function SignaturePad({
  dataURL,
  descriptionText,
  clearText,
  confirmText,
  onOK,
  onEmpty,
  onClear,
  style,
  testID = 'signature-pad',
}: SignaturePadProps) {
  // The caller's style comes last, so it can override the default `flex: 1`.
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <SignatureScreen
        dataURL={dataURL}
        descriptionText={descriptionText}
        clearText={clearText}
        confirmText={confirmText}
        imageType="image/png"
        autoClear
        onOK={onOK}
        onEmpty={onEmpty}
        onClear={onClear}
      />
    </View>
  );
}
