/*
 * Draws the shared `RecordList` with the `vaccinate` settings and passes the connection flag
 * through unchanged.
 */
import React from 'react';
import { LIST_SETTINGS } from './listSettings';
import { RecordList } from './RecordList';

export interface VaccinationProps {
  isConnected?: boolean;
}

export function Vaccination({ isConnected }: VaccinationProps) {
  return <RecordList settings={LIST_SETTINGS.vaccinate} isConnected={isConnected} />;
}
