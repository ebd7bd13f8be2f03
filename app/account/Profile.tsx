import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function Profile() {
  return <Placeholder name="Profile" />;
}
