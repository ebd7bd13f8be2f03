import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function PrivateHealthcare(_props: { isConnected?: boolean }) {
  return <Placeholder name="PrivateHealthcare" />;
}
