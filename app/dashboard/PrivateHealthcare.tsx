import React from 'react';
import { LIST_SETTINGS } from './listSettings';
import { RecordList } from './RecordList';

/** Dashboard page "private", and the whole of scene `privatehealthcare` (no `isConnected`). */
export function PrivateHealthcare({ isConnected }: { isConnected?: boolean }) {
  return <RecordList settings={LIST_SETTINGS.private} isConnected={isConnected} />;
}
