import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface AddCovinProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  consentData?: unknown;
  onBack?: () => void;
}

export function AddCovin(_props: AddCovinProps) {
  return <Placeholder name="AddCovin" />;
}
