import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface AddPrevaccinationProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  /** {`pm_id`} of the beneficiary to edit; absent for a new one. */
  editData?: unknown;
}

export function AddPrevaccination(_props: AddPrevaccinationProps) {
  return <Placeholder name="AddPrevaccination" />;
}
