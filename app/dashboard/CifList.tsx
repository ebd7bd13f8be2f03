/*
 * Binds the shared RecordList to the cif settings and passes the network state through unchanged.
 */
import React from 'react';
import { LIST_SETTINGS } from './listSettings';
import { RecordList } from './RecordList';

export interface CifListProps {
  isConnected?: boolean;
}

export function CifList({ isConnected }: CifListProps) {
  return <RecordList settings={LIST_SETTINGS.cif} isConnected={isConnected} />;
}
