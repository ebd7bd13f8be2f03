import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface PatientProps {
  isConnected?: boolean;
}

export function Patient(_props: PatientProps) {
  return <Placeholder name="Patient" />;
}
