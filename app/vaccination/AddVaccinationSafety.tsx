import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface AddVaccinationSafetyProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
}

export function AddVaccinationSafety(_props: AddVaccinationSafetyProps) {
  return <Placeholder name="AddVaccinationSafety" />;
}
