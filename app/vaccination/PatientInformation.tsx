import React from 'react';
import { AppConstant } from '../kit/AppConstant';
import { Accordian } from './Accordian';
import { patientInformationRows, postVaccinationRows } from './cardRows';

export interface PostDataProps {
  /** A post-vaccination form reply. */
  postData: unknown;
}

/** "Personal Information" of a post-vaccination form reply. */
export function PatientInformation({ postData }: PostDataProps) {
  return (
    <Accordian
      title={AppConstant.setiText('personalInfo')}
      data={patientInformationRows(postData)}
      testID="patient-information"
    />
  );
}

/** "Vaccination Information" of the same reply: the latest dose by name. */
export function PostVaccinationInformation({ postData }: PostDataProps) {
  return (
    <Accordian
      title={AppConstant.setiText('dash.vaccination_information.name')}
      data={postVaccinationRows(postData)}
      testID="vaccination-information"
    />
  );
}
