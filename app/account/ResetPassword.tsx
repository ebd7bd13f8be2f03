import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function ResetPassword(_props: { onChange: (key: string) => void }) {
  return <Placeholder name="ResetPassword" />;
}
