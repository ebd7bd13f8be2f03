import React, { useState } from 'react';
import { Actions } from '../shell/Actions';
import { infoStart, type InfoData } from './pageData';
import type { FormReply } from './pageProps';
import { StandInPage } from './StandInPage';

export interface InfoFormProps {
  infoData: unknown;
  prevaccineData: FormReply;
  /** The page to show, the page data ("" from the placeholder's back) and the family's `pm_id`. */
  onNextPage: (page: number, infoData: InfoData | '', pm_id: string) => unknown;
  isNonCowin: boolean;
  isUpdate: boolean;
}

/** Page 2: the personal details. */
export function InfoForm({ infoData, onNextPage, isUpdate }: InfoFormProps) {
  const [postData] = useState(() => infoStart(infoData));
  return (
    <StandInPage
      name="InfoForm"
      back={1}
      next={3}
      isUpdate={isUpdate}
      handBack={(page) => {
        // Back while editing leaves for the beneficiary list.
        if (page === 1 && isUpdate) Actions.dash({ pageName: 'patient' });
        else void onNextPage(page, postData, '');
      }}
    />
  );
}
