/*
 * Binds the shared RecordList to the crf settings and passes the network state through unchanged.
 */
import React from 'react';
import { LIST_SETTINGS } from './listSettings';
import { RecordList } from './RecordList';

export interface CrfListProps {
  isConnected?: boolean;
}

export function CrfList({ isConnected }: CrfListProps) {
  return <RecordList settings={LIST_SETTINGS.crf} isConnected={isConnected} />;
}
