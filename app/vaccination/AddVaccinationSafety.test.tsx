/*
 * Runs the safety questionnaire inside its host page, so that the page counter is tested along
 * with the form. Each test searches by mobile, opens the first hit, answers the questions by
 * position and then checks what was posted to the fake backend.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddIndex } from '../dashboard/AddIndex';
import { responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { renderWithStore } from '../test/renderWithStore';

responseErrorInterceptor();
const backend = fakeBackend().install();
const SEARCH = 'patients/searchPatientDetailsForImmunizationByPhoneNo';
const FORM = 'patients/getAdverseEventForm';
const SAVE = 'patients/saveImmunizationForm';

beforeEach(() => {
  // Clears the log that all tests share; the counts of posted saves depend on it.
  backend.requests.length = 0;
  window.localStorage.setItem('user', JSON.stringify({ thw_id: '4' }));
  backend.route(`GET ${SEARCH}`, json({ status: true, Data: [{ pm_pid: 'MOR-1', dose: 1 }] }));
  // The age comes as separate day, month and year numbers; 5, 2 and 30 are expected on screen as
  // 5D2M30Y.
  backend.route(
    `GET ${FORM}`,
    json({
      status: true,
      msg: 'Loaded',
      patientInformation: {
        status: true,
        result: {
          pm_pid: 'MOR-1',
          phone_no: '98',
          age: { day: 5, month: 2, year: 30 },
          lastVaccinationDetails: { result: { vaccinationName: 'Covaxo', batch: 'B1' } },
        },
      },
    }),
  );
  backend.route(`POST ${SAVE}`, json({ status: true, msg: 'Saved', result: 'ok' }));
});
afterEach(() => window.localStorage.clear());

/**
 * The answer at index i belongs to question i + 1. Neighbouring values mostly differ, which helps
 * to reveal a shifted answer.
 */
const ANSWERS = ['Yes', 'No', 'Unknown', 'NA', 'No', 'No', 'Yes', 'No'];

/**
 * Opens the questionnaire through the search. The page appears before its details do, so the last
 * line waits for the beneficiary's number; a save before that would have nobody to post for.
 */
async function openHit() {
  renderWithStore(<AddIndex page="safety" title="Safety" subtitle="Questions" />);
  fireEvent.change(await screen.findByTestId('mobile-search-field'), { target: { value: '98' } });
  fireEvent.click(screen.getByTestId('mobile-search-button'));
  fireEvent.click(await screen.findByTestId('hit-0-open'));
  await screen.findByTestId('safety');
  await waitFor(() => expect(screen.getByTestId('safety-info-0')).toHaveTextContent('MOR-1'));
}

/**
 * Answers the first `count` questions, so 7 leaves the eighth empty.
 */
const answer = (count: number) =>
  ANSWERS.slice(0, count).forEach((a, i) =>
    fireEvent.click(screen.getByTestId(`safety-q${i + 1}-${a}`)),
  );

describe('AddVaccinationSafety', () => {
  it('seven answers of eight ask for the rest and post nothing', async () => {
    await openHit();
    expect(screen.getByTestId('add-counter')).toHaveTextContent('2/2');
    expect(screen.getByTestId('safety-info-1')).toHaveTextContent('Age : 5D2M30Y');
    answer(7);
    fireEvent.click(screen.getByTestId('safety-save'));
    expect(screen.getByTestId('safety-error')).toHaveTextContent(
      '* Select anyone answer from questions',
    );
    expect(backend.seen(SAVE)).toEqual([]);
  });

  it('eight answers post in order, then the search shows again, empty, at 1/2', async () => {
    await openHit();
    answer(8);
    fireEvent.click(screen.getByTestId('safety-save'));
    await screen.findByTestId('mobile-search');
    expect(screen.getByTestId('add-counter')).toHaveTextContent('1/2');
    // The number typed earlier must be gone, which shows that the search was built anew.
    expect((screen.getByTestId('mobile-search-field') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('mobile-search-empty')).toBeTruthy();
    const posted = backend.posted(SAVE);
    expect(posted.map(([name]) => name)).toEqual(['questionArray', 'thw_id', 'pm_pid']);
    expect(Object.fromEntries(posted)).toMatchObject({ thw_id: '4', pm_pid: 'MOR-1' });
    // The answers travel as one JSON string, in question order, each with its question id.
    expect(JSON.parse(String(posted[0][1]))).toEqual(
      ['MQ==', 'Mg==', 'Mw==', 'NA==', 'NQ==', 'Ng==', 'Nw==', 'OA=='].map((question_id, i) => ({
        question_id,
        answer: ANSWERS[i],
      })),
    );
  });

  it('a double tap posts once', async () => {
    await openHit();
    answer(8);
    // The second tap follows at once, before the first save has finished.
    fireEvent.click(screen.getByTestId('safety-save'));
    fireEvent.click(screen.getByTestId('safety-save'));
    await screen.findByTestId('mobile-search');
    expect(backend.seen(SAVE)).toHaveLength(1);
  });

  it('with no beneficiary loaded nothing is posted', async () => {
    // This reply has no result, hence no pm_pid. The steps of openHit are repeated below because
    // that helper waits for a beneficiary number which never appears here.
    backend.route(
      `GET ${FORM}`,
      json({ msg: 'Not vaccinated', patientInformation: { status: false } }),
    );
    renderWithStore(<AddIndex page="safety" title="Safety" subtitle="Questions" />);
    fireEvent.change(await screen.findByTestId('mobile-search-field'), { target: { value: '98' } });
    fireEvent.click(screen.getByTestId('mobile-search-button'));
    fireEvent.click(await screen.findByTestId('hit-0-open'));
    await screen.findByText('Not vaccinated');
    // All eight are answered, so the missing beneficiary is what stops the save and not the check
    // for empty answers.
    answer(8);
    fireEvent.click(screen.getByTestId('safety-save'));
    expect(await screen.findByText('Question fecthing failed')).toBeTruthy();
    expect(backend.seen(SAVE)).toEqual([]);
  });
});
