/*
 * Shows the shared RecordList with the adverse settings, passing the connection flag through as it
 * comes.
 */
import React from 'react';
import { LIST_SETTINGS } from './listSettings';
import { RecordList } from './RecordList';

export interface AdverseProps {
  isConnected?: boolean;
}

export function Adverse({ isConnected }: AdverseProps) {
  return <RecordList settings={LIST_SETTINGS.adverse} isConnected={isConnected} />;
}
