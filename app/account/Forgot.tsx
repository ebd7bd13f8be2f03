import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function Forgot(_props: { onChange: (key: string) => void }) {
  return <Placeholder name="Forgot" />;
}
