import React, { useState } from 'react';
import { allergieStart, type AllergieData } from './pageData';
import type { HistoryPageProps } from './pageProps';
import { StandInPage } from './StandInPage';

export interface AllergieFormProps extends HistoryPageProps<AllergieData> {
  allergieData: unknown;
}

export function AllergieForm({ allergieData, onNextPage, isUpdate }: AllergieFormProps) {
  const [postData] = useState(() => allergieStart(allergieData));
  return (
    <StandInPage
      name="AllergieForm"
      back={4}
      next={6}
      isUpdate={isUpdate}
      handBack={(page) => onNextPage(page, postData)}
    />
  );
}
