import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function changeLanguage() {
  return <Placeholder name="changeLanguage" />;
}
