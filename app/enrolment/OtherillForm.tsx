import React, { useState } from 'react';
import { illnessStart, type IllnessData } from './pageData';
import type { HistoryPageProps } from './pageProps';
import { StandInPage } from './StandInPage';

export interface OtherillFormProps extends HistoryPageProps<IllnessData> {
  illnessData: unknown;
}

export function OtherillForm({ illnessData, onNextPage, isUpdate }: OtherillFormProps) {
  const [postData] = useState(() => illnessStart(illnessData));
  return (
    <StandInPage
      name="OtherillForm"
      back={7}
      next={8}
      isUpdate={isUpdate}
      handBack={(page) => onNextPage(page, postData)}
    />
  );
}
