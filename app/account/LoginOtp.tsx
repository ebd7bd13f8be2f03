import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function LoginOtp(_props: {
  onChange: (key: string) => void;
  onPageChange?: (page: number) => void;
  onBack?: () => void;
  consentData?: unknown;
}) {
  return <Placeholder name="LoginOtp" />;
}
