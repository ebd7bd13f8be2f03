import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface AddPostVaccinationProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  /** {`tpv_id`} of the record to edit, or {`mobile`} of the beneficiary just vaccinated. */
  data?: unknown;
}

export function AddPostVaccination(_props: AddPostVaccinationProps) {
  return <Placeholder name="AddPostVaccination" />;
}
