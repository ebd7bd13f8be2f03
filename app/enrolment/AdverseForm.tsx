import React, { useState } from 'react';
import { adverseStart, type AdverseData } from './pageData';
import type { HistoryPageProps } from './pageProps';
import { StandInPage } from './StandInPage';

export interface AdverseFormProps extends HistoryPageProps<AdverseData> {
  adverseData: unknown;
}

export function AdverseForm({ adverseData, onNextPage, isUpdate }: AdverseFormProps) {
  const [postData] = useState(() => adverseStart(adverseData));
  return (
    <StandInPage
      name="AdverseForm"
      back={5}
      next={7}
      isUpdate={isUpdate}
      handBack={(page) => onNextPage(page, postData)}
    />
  );
}
