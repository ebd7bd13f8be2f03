import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function PrivateHealthcareDetails(_props: { pm_id?: unknown }) {
  return <Placeholder name="PrivateHealthcareDetails" />;
}
