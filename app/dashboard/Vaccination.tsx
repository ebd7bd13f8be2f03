import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface VaccinationProps {
  isConnected?: boolean;
}

export function Vaccination(_props: VaccinationProps) {
  return <Placeholder name="Vaccination" />;
}
