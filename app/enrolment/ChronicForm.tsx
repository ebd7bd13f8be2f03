import React, { useState } from 'react';
import { chronicStart, type ChronicData } from './pageData';
import type { HistoryPageProps } from './pageProps';
import { StandInPage } from './StandInPage';

export interface ChronicFormProps extends HistoryPageProps<ChronicData> {
  chronicData: unknown;
  allergieData: unknown;
}

export function ChronicForm({ chronicData, allergieData, onNextPage, isUpdate }: ChronicFormProps) {
  const [postData] = useState(() => chronicStart(chronicData, allergieData));
  return (
    <StandInPage
      name="ChronicForm"
      back={3}
      next={5}
      isUpdate={isUpdate}
      handBack={(page) => onNextPage(page, postData)}
    />
  );
}
