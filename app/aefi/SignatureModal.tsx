import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppStyles } from '../kit/AppStyles';
import { BottomSheet } from '../kit/BottomSheet';
import { t } from '../i18n/AppI18n';
import { SignaturePad } from '../platform/signaturePad';
import { storage } from '../platform/storage';
import { isImageData } from './imageAddress';

// Fixed English, with its two blanks.
const EMPTY_PAD = 'Signature is  required';

/** The device-storage slots that each remember one officer's last signature. */
export type SignatureSlot = 'sign1' | 'sign2' | 'sign3' | 'sign4';

/** A confirmed drawing as a PNG data address, or false when the sheet was left with back. */
export type SignatureResult = string | false;

export interface SignatureModalProps {
  name: SignatureSlot;
  isShow: boolean;
  onBack: (result: SignatureResult) => void;
  /** Starts on an empty pad, not on the slot's last signature. */
  startBlank?: boolean;
}

/**
 * The sheet on which every signature is drawn. It offers the slot's last signature as the
 * starting image (unless `startBlank`); a confirm stores the drawing in the slot and hands it
 * back. Only a confirm with a drawing or the back key ends it.
 */
export function SignatureModal({ name, isShow, onBack, startBlank = false }: SignatureModalProps) {
  const [signature, setSignature] = useState('');
  const [isEmpty, setIsEmpty] = useState(false);

  useEffect(() => {
    if (startBlank) return;
    let open = true;
    storage.getItem(name).then(
      (stored) => {
        if (open && isImageData(stored)) setSignature(stored);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [name, startBlank]);

  const handleSignature = (image: string) => {
    // The form closes the sheet at once; a failed write only loses the remembered copy.
    storage.setItem(name, image).catch(() => undefined);
    onBack(image);
  };

  const onClear = () => {
    setIsEmpty(false);
    setSignature('');
  };

  return (
    <BottomSheet
      visible={isShow}
      onBackKey={() => onBack(false)}
      panelStyle={styles.panel}
      testID="signature-sheet"
      accessibilityLabel={t('signatureDraw')}
    >
      <Text style={[AppStyles.card, styles.title]}>{t('signatureDraw')}</Text>
      <SignaturePad
        dataURL={signature}
        descriptionText={t('signAboveText')}
        clearText={t('clearText')}
        confirmText={t('confirmText')}
        onOK={handleSignature}
        onEmpty={() => setIsEmpty(true)}
        onClear={onClear}
      />
      {isEmpty ? (
        <Text style={styles.empty} testID="signature-empty">
          {EMPTY_PAD}
        </Text>
      ) : null}
      <View style={styles.bottomGap} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: Dimensions.get('window').height * 0.85,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { textAlign: 'center', marginBottom: '5%' },
  empty: { textAlign: 'center', color: Appcolor.PRIMARY_COLOR, marginTop: 6 },
  bottomGap: { height: 4 },
});
