import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function NotificationList(_props: { isConnected?: boolean }) {
  return <Placeholder name="NotificationList" />;
}
