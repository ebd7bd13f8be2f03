import React, { useCallback, useEffect, useRef, useState } from 'react';
import { storage } from '../platform/storage';
import { SignatureModal, type SignatureResult, type SignatureSlot } from './SignatureModal';

export interface SignatureSlotHandlers {
  /** The slot's stored signature, read once when the form opens; only a non-empty one. */
  onStored: (signature: string) => void;
  /** What the sheet handed back: the new drawing, or false after the back key. */
  onResult: (result: SignatureResult) => void;
}

/**
 * A form's signature field bound to its slot: reads the slot when the form opens, opens the
 * sheet, and closes it with the result. The sheet exists only while open, so each opening
 * reads the slot again.
 */
export function useSignatureSlot(name: SignatureSlot, handlers: SignatureSlotHandlers) {
  const [isOpen, setOpen] = useState(false);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let alive = true;
    storage.getItem(name).then(
      (stored) => {
        if (alive && stored) latest.current.onStored(stored);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [name]);

  const open = useCallback(() => setOpen(true), []);
  const close = useCallback((result: SignatureResult) => {
    setOpen(false);
    latest.current.onResult(result);
  }, []);

  const sheet = isOpen ? <SignatureModal name={name} isShow onBack={close} /> : null;
  return { isOpen, open, sheet };
}
