import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function Register(_props: { onChange: (key: string) => void }) {
  return <Placeholder name="Register" />;
}
