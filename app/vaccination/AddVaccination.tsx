import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface AddVaccinationProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  /** {`tvr_id`} of the record to edit, or {`mobile`} of the beneficiary just enrolled. */
  data?: unknown;
}

export function AddVaccination(_props: AddVaccinationProps) {
  return <Placeholder name="AddVaccination" />;
}
