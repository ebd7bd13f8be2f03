import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface AdverseProps {
  isConnected?: boolean;
}

export function Adverse(_props: AdverseProps) {
  return <Placeholder name="Adverse" />;
}
