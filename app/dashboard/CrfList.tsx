import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface CrfListProps {
  isConnected?: boolean;
}

export function CrfList(_props: CrfListProps) {
  return <Placeholder name="CrfList" />;
}
