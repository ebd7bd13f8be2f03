import React from 'react';
import { Placeholder } from '../../shell/Placeholder';

export interface AddCifProps {
  /** {`data`: {`aefi_cif_id`, `crf_id`}} of a CIF list row; absent for a new form. */
  aefi_cif_id?: unknown;
}

export function AddCif(_props: AddCifProps) {
  return <Placeholder name="AddCif" />;
}
