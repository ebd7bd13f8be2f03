import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function AuthPage() {
  return <Placeholder name="AuthPage" />;
}
