import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export function DashboardPage({ pageName }: { pageName?: string }) {
  return <Placeholder name="DashboardPage" detail={pageName ?? 'home'} />;
}
