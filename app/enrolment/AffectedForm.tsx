import React, { useState } from 'react';
import { affectedStart, type AffectedData } from './pageData';
import type { HistoryPageProps } from './pageProps';
import { StandInPage } from './StandInPage';

export interface AffectedFormProps extends HistoryPageProps<AffectedData> {
  allergieData: unknown;
}

export default function AffectedForm({ allergieData, onNextPage, isUpdate }: AffectedFormProps) {
  const [postData] = useState(() => affectedStart(allergieData));
  return (
    <StandInPage
      name="AffectedForm"
      back={6}
      next={8}
      isUpdate={isUpdate}
      handBack={(page) => onNextPage(page, postData)}
    />
  );
}
