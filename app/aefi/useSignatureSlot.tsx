import React, { useCallback, useEffect, useRef, useState } from 'react';
import { storage } from '../platform/storage';
import { holdsNoImage, isImageData } from './imageAddress';
import { SignatureModal, type SignatureResult, type SignatureSlot } from './SignatureModal';

/**
 * Reads the image kept on the phone under `key` once, when the form opens, and fills the
 * field with it only while the field holds none of its own: a new form, or a saved form's
 * empty field. A saved signature or seal is never put over by the phone's last one.
 */
export function useStoredImage(
  key: string,
  value: unknown,
  fill: (image: string) => void,
  enabled = true,
) {
  const latest = useRef({ value, fill });
  useEffect(() => {
    latest.current = { value, fill };
  });

  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    storage.getItem(key).then(
      (stored) => {
        // Only a picture: an address kept by an older version may point at nothing.
        if (alive && isImageData(stored) && holdsNoImage(latest.current.value)) {
          latest.current.fill(stored);
        }
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [key, enabled]);
}

export interface SignatureSlotOptions {
  /** The field's value now. */
  value: unknown;
  /** A signature confirmed on the pad for the field; also the slot's filling, unless `onFilled`. */
  onSigned: (signature: string) => void;
  /** The slot filled the empty field as the form opened: nothing the worker did. */
  onFilled?: (signature: string) => void;
  /** The pad was left without confirming: the field keeps what it had. */
  onDismissed?: () => void;
  /** Each signer signs for themself: the slot fills nothing and the pad starts blank. */
  ownSigner?: boolean;
}

/**
 * A form's signature field bound to its slot: fills an empty field from the slot when the
 * form opens, opens the sheet, and closes it. The sheet exists only while open.
 */
export function useSignatureSlot(name: SignatureSlot, options: SignatureSlotOptions) {
  const { value, onSigned, ownSigner = false } = options;
  const [isOpen, setOpen] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useStoredImage(name, value, options.onFilled ?? onSigned, !ownSigner);

  const open = useCallback(() => setOpen(true), []);
  const close = useCallback((result: SignatureResult) => {
    setOpen(false);
    if (result === false) latest.current.onDismissed?.();
    else latest.current.onSigned(result);
  }, []);

  const sheet = isOpen ? (
    <SignatureModal name={name} isShow onBack={close} startBlank={ownSigner} />
  ) : null;
  return { isOpen, open, sheet };
}
