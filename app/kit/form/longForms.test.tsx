// The long forms as a worker types into them: a keystroke draws its own field again, not the
// form around it.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SectionG } from '../../aefi/cif/SectionG';
import { SectionA } from '../../aefi/crf/SectionA';
import { SectionE } from '../../aefi/crf/SectionE';
import { InfoForm } from '../../enrolment/InfoForm';
import { InfoUpdateScreen } from '../../vaccination/InfoUpdateScreen';
import { CIF_IDS } from '../../test/cifSection';
import { watchRedraws } from '../../test/redraws';
import { renderWithStore } from '../../test/renderWithStore';
import { press } from '../../test/screenActions';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on one from the top of the file.
vi.mock('../../shell/Actions', async () => (await import('../../test/navigation')).actionsModule());

// A follow-up of a serious event with a hospitalisation: the hospital's fields show.
const FOLLOW_UP = {
  postVaccinationData: {
    postVaccinationHistoryData: { Data: { adverse_event_type_id: 'Mw==' } },
  },
  seriousAEFI_List: { result: [{ id: 'Mg==', name: 'Hospitalization' }] },
};

/**
 * Each row holds the title for the test name, the component that must not be drawn again, the test
 * id of the field typed in, a function that makes the form, and the steps that bring the field on
 * screen. The steps do nothing where the field shows at once.
 */
const FORMS: [string, string, string, () => React.ReactElement, () => void][] = [
  [
    'CIF G',
    'SectionG',
    'cif-g-diagnosis',
    () => <SectionG {...CIF_IDS} onNext={vi.fn()} />,
    () => undefined,
  ],
  [
    'CRF A',
    'SectionA',
    'crf-a-reporter_doctor',
    () => <SectionA crfData={{}} crfEditData="" onNext={vi.fn()} />,
    () => undefined,
  ],
  [
    'CRF E',
    'SectionE',
    'crf-e-dio_district_nodal_person_name',
    () => <SectionE crfEditData="" onSubmit={vi.fn()} />,
    () => undefined,
  ],
  [
    'enrolment page 2',
    'InfoForm',
    'info-first_name',
    () => (
      <InfoForm
        infoData={{ phone_no: '9840012345' }}
        prevaccineData={{}}
        onNextPage={vi.fn()}
        isNonCowin
        isUpdate={false}
      />
    ),
    () => undefined,
  ],
  [
    'follow-up',
    'InfoUpdateScreen',
    'follow-up-hospital_name',
    () => <InfoUpdateScreen adverseData={FOLLOW_UP} tpv_id="801" onSave={vi.fn()} />,
    () => {
      // The hospital's name field depends on the chosen serious event, so the choice is made and
      // submitted before anything is typed.
      press('follow-up-serious-open');
      press('follow-up-serious-item-Mg==');
      press('follow-up-serious-submit');
    },
  ],
];

describe('typing in a long form', () => {
  it.each(FORMS)(
    '%s: a keystroke draws only the field typed in',
    (_form, screenName, field, draw, reach) => {
      const { container } = renderWithStore(draw());
      reach();
      // Watching starts after the field is reached, so the drawing needed to get there comes
      // before it.
      const redraws = watchRedraws(container);
      // The first text takes the field from empty to filled, the next two from filled to filled;
      // neither kind of change may draw the form.
      for (const text of ['D', 'Dr', 'Dr.']) {
        act(() => {
          fireEvent.change(screen.getByTestId(field), { target: { value: text } });
        });
        // The screen's name is looked for first, so a form that draws itself again fails with its
        // own name before the stricter check for no drawing at all.
        const drawn = redraws.drawnSince();
        expect(drawn).not.toContain(screenName);
        // The browser's input keeps what is typed: nothing is drawn for it.
        expect(drawn).toEqual([]);
        expect(screen.getByTestId(field)).toHaveValue(text);
      }
    },
  );
});
