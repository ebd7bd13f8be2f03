import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function EditProfilemodal() {
  return <Placeholder name="EditProfilemodal" />;
}
