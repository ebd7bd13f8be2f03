/*
 * Shows the patient list by giving the shared RecordList its patient settings and the connection
 * state.
 */
import React from 'react';
import { LIST_SETTINGS } from './listSettings';
import { RecordList } from './RecordList';

export interface PatientProps {
  isConnected?: boolean;
}

export function Patient({ isConnected }: PatientProps) {
  return <RecordList settings={LIST_SETTINGS.patient} isConnected={isConnected} />;
}
