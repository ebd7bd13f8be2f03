/*
 * Renders BeneficiaryView with one record that fills every section and one that has almost
 * nothing, and compares the text of each section, found by its test id, with the expected labels
 * and values. The full record fixes wording, spacing and order; the sparse one fixes what remains
 * when fields or lists are absent, empty or of the wrong type. Both records are plain constants
 * shared by the cases, so a changed value has to be changed in the expected lines too.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BeneficiaryView } from './BeneficiaryView';

/**
 * Wraps entries as a successful list answer; each argument becomes one entry of Data, so two
 * arguments give a section with two blocks.
 */
const ok = (...Data: object[]) => ({ status: true, Data, msg: '' });

/**
 * Some values are chosen to steer a line. A type name of 'OTHERS' or 'others' makes the line show
 * the free text beside it, here 'Hypothyroidism' and 'Rash', in either case of letters. With
 * 'Drug' and 'Dengue' the free text must stay out, so it reads 'ignored' and would be noticed at
 * once. The two family entries test repeated blocks.
 */
const FULL = {
  pm_id: '101',
  pm_pid: 'MOR-101',
  first_name: 'Lakshmi',
  last_name: 'Narayanan',
  dob: '1986-04-12',
  email: 'l@example.in',
  ageGroupName: '18-44 Years',
  ageUnitName: 'Years',
  gender: 'Female',
  height: '158',
  weight: '61',
  fromCowin: 'Yes',
  address: '14 Koil Street',
  cityName: 'Chennai',
  stateName: 'Tamil Nadu',
  countryName: 'India',
  town_village: 'Mylapore',
  is_mall: 'Yes',
  floor_no: '2',
  mall_name: 'Sri Apartments',
  landmark: 'Tank',
  pincode: '600004',
  timezone: 'Asia/Calcutta',
  patientRelationshipLists: ok(
    { first_name: 'Priya', gender: 'Female', patient_age: '17', relationName: 'Daughter' },
    { first_name: 'Karthik', gender: 'Male', patient_age: '21', relationName: 'Son' },
  ),
  patientChronicDiseasesLists: ok({
    chronicDieseasesName: 'OTHERS',
    c_other_chronic_disease: 'Hypothyroidism',
    c_concomitant_drug: 'Thyroxine',
    c_action_taken_name: 'Continued',
    c_duration: '18',
    c_duration_type_name: 'Months',
  }),
  patientAllergiesLists: ok({
    allergiesTypeName: 'Drug',
    other_allergy_name: 'ignored',
    allergies_name: 'Penicillin',
  }),
  patientAE_HistoryLists: ok({
    historyTypeName: 'others',
    other_history_ae: 'Rash',
    vaccine_name: 'TT',
    period: '2019/08',
  }),
  covidAffectedDetails: ok({
    no_of_times: '1',
    when_recovered: '2021-05-30',
    recoveredPlaceName: 'Home',
  }),
  patientDiseaseLists: ok({
    diseaseName: 'Dengue',
    other_illness_name: 'ignored',
    period: '2026/09',
    no_of_times: '2',
  }),
  patientVaccinationRecordDetails: ok({
    vaccinationTypeName: 'COVID-19',
    vaccinationName: 'Covishield',
    dose_number: '1',
    given_date: '2026-11-22',
    given_time: '10:30',
    bodySiteName: 'Left deltoid',
    facilityTypeName: 'Primary Health Centre',
    healthCareName: 'PHC Mylapore',
    center_name: 'Site 2',
  }),
  adverseEventyLists: ok({
    treatmentName: 'Fever',
    symtomps_date_time: '2026-12-20 20:00',
    outcomeName: 'Recovered',
    medication: 'Paracetamol',
    remark: 'Two days',
    createdByName: 'Asha',
    updatedByName: 'Ravi',
  }),
  adverseEventyMedicalHistoryLists: ok({
    medical_test: 'CBC',
    laboratory_results: 'Normal',
    date: '2026-12-21',
    createdByName: 'Asha',
    updatedByName: 'Ravi',
  }),
  adverseEventHistoryList: ok({
    adverseEventTypeName: 'Serious',
    serious_AEFI_name: 'Hospitalization',
    hospitalization: 'Yes',
    hospital_address: 'Anna Salai',
    no_stay_hospital: '2',
    benef_current_status_name: 'Recovered',
    hospital_name: 'Care Hospital',
    hospitalization_date: '2026-12-03 10:00',
    hospitalization_outcome: 'Discharged',
  }),
};

/**
 * textContent joins all nested texts with nothing between them and keeps every space, unlike
 * toHaveTextContent, which collapses them. This is why the expected lines are joined with an empty
 * string.
 */
const text = (testID: string) => screen.getByTestId(testID).textContent;

describe('BeneficiaryView of a full record', () => {
  it('shows the personal lines with their exact separators', () => {
    render(<BeneficiaryView record={FULL} onEdit={vi.fn()} />);
    expect(screen.getByText('Primary Id: MOR-101')).toBeInTheDocument();
    // The uneven spacing is part of what is checked: two spaces before the first colon, none
    // before the colon of 'Age Group', and one after the last name. Tidying these strings would
    // make the case fail.
    expect(text('record-personal')).toBe(
      [
        'First Name  : Lakshmi',
        'Last Name : Narayanan ',
        'Date of Birth *: 1986-04-12',
        'Email : l@example.in',
        'Age Group: 18-44 Years',
        'Age Unit : Years',
        'Gender : Female',
        'Height : 158',
        'Weight : 61',
        'Is Cowin Data: Yes',
      ].join(''),
    );
  });

  // Each row gives a section's test id, then its heading followed by its lines in the order drawn.
  // Some lines combine two fields: duration '18' and type 'Months' become '18 - Months', and
  // given_date and given_time become '2026-11-22 10:30'. The family section repeats its four lines
  // for each relative, with no text in between.
  it.each([
    [
      'section-address',
      [
        'Address Information',
        'Address * : 14 Koil Street',
        'City : Chennai',
        'State: Tamil Nadu',
        'Country: India',
        'Town/Village: Mylapore',
        'Is this in a mall or a building complex? (Y/N): Yes',
        'Floor Number: 2',
        'Building/Mall Name: Sri Apartments',
        'Landmark : Tank',
        'Postal Code : 600004',
        'Time-Zone : Asia/Calcutta',
      ],
    ],
    [
      'section-patientRelationshipLists',
      [
        'Family Relationship Information',
        'Name : Priya',
        'Gender : Female',
        'Age * : 17',
        'Relationship : Daughter',
        'Name : Karthik',
        'Gender : Male',
        'Age * : 21',
        'Relationship : Son',
      ],
    ],
    [
      'section-patientChronicDiseasesLists',
      [
        'Medical History Information',
        'Chronic Disease Name : Hypothyroidism',
        'Concomitant Drug : Thyroxine',
        'Action Taken : Continued',
        'Duration  : 18 - Months',
      ],
    ],
    [
      'section-patientAllergiesLists',
      ['Allergies Information', 'Allergie Type Name : Drug', 'Allergie  Name : Penicillin'],
    ],
    [
      'section-patientAE_HistoryLists',
      [
        'History AE Type Information',
        'History AE Type  Name : Rash',
        'Vaccine/Medicine Name  : TT',
        'Period(YYYY/MM) : 2019/08',
      ],
    ],
    [
      'section-covidAffectedDetails',
      [
        'Affected By Covid  Information',
        'Affected No : 1',
        'When Recovered : 2021-05-30',
        'Recovered Place  : Home',
      ],
    ],
    [
      'section-patientDiseaseLists',
      [
        'Recent Illness  Information',
        'Disease Name : Dengue',
        'Period(YYYY/MM) : 2026/09',
        'Number of times: 2',
      ],
    ],
    [
      'section-patientVaccinationRecordDetails',
      [
        'Vaccination  Information',
        'Vaccination Type : COVID-19',
        'Vaccination: Covishield',
        'Vaccination Dose : 1',
        'Date : 2026-11-22 10:30',
        'Vaccination Body Site : Left deltoid',
        'Health Facilities Type  : Primary Health Centre',
        'Facilities Name: PHC Mylapore',
        'Vaccination Center: Site 2',
      ],
    ],
    [
      'section-adverseEventyLists',
      [
        'Adverse Event',
        'Adverse Event : Fever',
        'Date & Time of First Signs & Symptomps: 2026-12-20 20:00',
        'Outcome : Recovered',
        'Medication: Paracetamol',
        'Remarks: Two days',
        'Created By : Asha',
        'Updated By: Ravi',
      ],
    ],
    [
      'section-adverseEventyMedicalHistoryLists',
      [
        'Lab History',
        'Medical Tests : CBC',
        'Results: Normal',
        'Date : 2026-12-21',
        'Created By : Asha',
        'Updated By: Ravi',
      ],
    ],
    [
      'section-adverseEventHistoryList',
      [
        'Post Vaccination History',
        'Type Of Adverse Event : Serious',
        'Serious AEFI: Hospitalization',
        'Hospitalization : Yes',
        'Hospital Address : Anna Salai',
        'Stay Hospital, No: of Days (If known): 2',
        'Current status of Beneficiary : Recovered',
        ' Hospital Name: Care Hospital',
        ' Date & Time of hospitalization : 2026-12-03 10:00',
        'Hospitalization Outcome : Discharged',
      ],
    ],
  ])('%s shows its heading and lines', (testID, lines) => {
    render(<BeneficiaryView record={FULL} onEdit={vi.fn()} />);
    // Comparing the whole section also catches an extra line, a missing one or a changed order,
    // which a search for single texts would miss.
    expect(text(testID)).toBe(lines.join(''));
  });

  it('draws the eleven sections in order, one block per list entry', () => {
    render(<BeneficiaryView record={FULL} onEdit={vi.fn()} />);
    // Elements found by role come in document order, so comparing the array checks order and
    // number together. The double spaces in some headings count as well, since textContent is not
    // normalised.
    const headings = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(headings).toEqual([
      'Address Information',
      'Family Relationship Information',
      'Medical History Information',
      'Allergies Information',
      'History AE Type Information',
      'Affected By Covid  Information',
      'Recent Illness  Information',
      'Vaccination  Information',
      'Adverse Event',
      'Lab History',
      'Post Vaccination History',
    ]);
    // Blocks are numbered from 0, so the suffix -1 is the second relative.
    expect(screen.getByTestId('section-patientRelationshipLists-1')).toHaveTextContent('Karthik');
  });

  it('the edit button hands over the record id', () => {
    const onEdit = vi.fn();
    render(<BeneficiaryView record={FULL} onEdit={onEdit} />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit beneficiary' }));
    // The id handed over is pm_id, '101', and not the pm_pid 'MOR-101' that the card shows as
    // Primary Id.
    expect(onEdit).toHaveBeenCalledWith('101');
  });
});

describe('BeneficiaryView of a sparse record', () => {
  // Each entry stands for one kind of gap: a numeric id, a boolean where the full record has text,
  // a list answer that failed with a message, an entry with a single field, a successful but empty
  // list, and a string in place of a list. The other lists and most personal fields are absent
  // altogether.
  const SPARSE = {
    pm_id: 7,
    first_name: 'Priya',
    is_mall: false,
    patientRelationshipLists: { status: false, Data: [], msg: 'No family members found' },
    patientChronicDiseasesLists: { status: true, Data: [{ c_duration: '3' }] },
    patientAllergiesLists: { status: true, Data: [] },
    patientDiseaseLists: 'not a list',
  };

  it('shows what it has, the messages, and headings alone for missing lists', () => {
    render(<BeneficiaryView record={SPARSE} onEdit={vi.fn()} />);
    // getByText trims the text it compares, so the space left after the colon by the empty id does
    // not appear here.
    expect(screen.getByText('Primary Id:')).toBeInTheDocument();
    // The two spaces after 'Last Name :' are the one before the value and the one after it, with
    // an empty last name between them.
    expect(text('record-personal')).toContain('First Name  : PriyaLast Name :  Date of Birth *: ');
    // React draws nothing for a bare boolean, so the word false appears only because the value is
    // turned into text first.
    expect(text('section-address')).toContain(
      'Is this in a mall or a building complex? (Y/N): false',
    );
    // A list answer with status false shows its own msg under the heading, in an element with the
    // suffix -msg.
    expect(text('section-patientRelationshipLists-msg')).toBe('No family members found');
    // No type name to compare with "others": the line stays, empty.
    expect(text('section-patientChronicDiseasesLists')).toBe(
      'Medical History Information' +
        'Chronic Disease Name : Concomitant Drug : Action Taken : Duration  : 3 - ',
    );
    // Three ways to have no entries: an empty Data, a value that is not a list answer, and a key
    // the record lacks.
    for (const list of [
      'patientAllergiesLists',
      'patientDiseaseLists',
      'adverseEventHistoryList',
    ]) {
      // Every line label in these sections contains a colon and none of their headings does, so
      // text without one means that the heading stands alone.
      expect(screen.getByTestId(`section-${list}`).textContent).not.toContain(':');
    }
    // The record names only four of the lists, yet all eleven headings are drawn: a section is
    // never dropped for lack of data.
    expect(screen.getAllByRole('heading')).toHaveLength(11);
  });
});
