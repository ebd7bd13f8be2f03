import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface CifListProps {
  isConnected?: boolean;
}

export function CifList(_props: CifListProps) {
  return <Placeholder name="CifList" />;
}
