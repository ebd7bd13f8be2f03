import React from 'react';
import { Placeholder } from '../../shell/Placeholder';

export interface AddCrfProps {
  /** {`tpv_id`} of a CRF list row; absent for a new form. */
  id?: unknown;
}

export function AddCrf(_props: AddCrfProps) {
  return <Placeholder name="AddCrf" />;
}
