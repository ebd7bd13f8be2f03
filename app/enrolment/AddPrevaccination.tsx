import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export interface AddPrevaccinationProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  /** {`pm_id`} of the beneficiary to edit; absent for a new one. */
  editData?: unknown;
}

function editedId(editData: unknown): string | undefined {
  if (editData && typeof editData === 'object' && 'pm_id' in editData) {
    return String((editData as { pm_id: unknown }).pm_id);
  }
  return undefined;
}

export function AddPrevaccination({ editData }: AddPrevaccinationProps) {
  const id = editedId(editData);
  return <Placeholder name="AddPrevaccination" detail={id ? `pm_id ${id}` : undefined} />;
}
