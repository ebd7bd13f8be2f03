/*
 * Renders the host page of scene `add` with each flow replaced by a button that prints the props
 * it was given, so a case can read what the host passed on. Pressing that button reports a step,
 * which the counter in the header must follow. The back key cases go through the real back handler
 * and alert host; only the way to the dashboard is mocked. The step table behind the counter is
 * also checked on its own.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastRoot } from '../kit/Toast';
import { AlertHost } from '../platform/alert';
import { pressBack } from '../platform/backHandler';
import { Actions } from '../shell/Actions';
import type { AddSceneParams } from '../shell/sceneTypes';
import { AddIndex } from './AddIndex';
import { setPageSize } from './addPages';

// Replaces navigation, so that confirming the back question is seen as a call and no scene
// changes. One mock serves the whole file.
vi.mock('../shell/Actions', () => ({ Actions: { dash: vi.fn() } }));

// Stand-ins that show what the host handed them; a press reports step 3 (and more).
type FlowProps = { onPageChange?: (n: number, ...rest: unknown[]) => void } & Record<
  string,
  unknown
>;
/**
 * vi.mock factories are moved above the imports and may run before ordinary constants exist, so
 * the helper they share has to be hoisted with them. Its JSX is no problem there, since it runs
 * only when a flow is drawn.
 */
const flow = vi.hoisted(
  () => (name: string) =>
    function Flow({ onPageChange, ...rest }: FlowProps) {
      // JSON.stringify leaves functions out, so the word "steps" in front is what shows that the
      // flow was given onPageChange. Props that are undefined vanish from the text too.
      return (
        <button data-testid={`flow-${name}`} onClick={() => onPageChange?.(3, 'ignored')}>
          {`${onPageChange ? 'steps ' : ''}${JSON.stringify(rest)}`}
        </button>
      );
    },
);
vi.mock('../enrolment/AddPrevaccination', () => ({ AddPrevaccination: flow('AddPrevaccination') }));
vi.mock('../enrolment/AddCovin', () => ({ AddCovin: flow('AddCovin') }));
vi.mock('../vaccination/AddVaccination', () => ({ AddVaccination: flow('AddVaccination') }));
vi.mock('../vaccination/AddPostVaccination', () => ({
  AddPostVaccination: flow('AddPostVaccination'),
}));
vi.mock('../vaccination/AddVaccinationSafety', () => ({
  AddVaccinationSafety: flow('AddVaccinationSafety'),
}));
vi.mock('../vaccination/PrivateHealthcareDetails', () => ({
  PrivateHealthcareDetails: flow('PrivateHealthcareDetails'),
}));
vi.mock('../aefi/crf/AddCrf', () => ({ AddCrf: flow('AddCrf') }));
vi.mock('../aefi/cif/AddCif', () => ({ AddCif: flow('AddCif') }));
vi.mock('./SearchBenificiery', () => ({ SearchBenificiery: flow('SearchBenificiery') }));

// Loose on purpose: the host must also cope with a page or data it does not know.
function open(params: { page: string; title?: string; subtitle?: string; data?: unknown }) {
  // AlertHost draws the back question and ToastRoot the snackbar; without them the texts that the
  // back key case looks for would not be on screen.
  render(
    <ToastRoot>
      <AddIndex {...(params as AddSceneParams)} />
      <AlertHost />
    </ToastRoot>,
  );
}

describe('setPageSize', () => {
  // The last two keys are unknown and fall back to 8. 'toString' is there because plain objects
  // inherit that name: a bare lookup in a table would find a function instead of nothing.
  it.each([
    ['prevaccinate', 8],
    ['postvaccinate', 3],
    ['vaccinate', 2],
    ['covin', 2],
    ['safety', 2],
    ['search', 1],
    ['crf', 1],
    ['cif', 1],
    ['private', 1],
    ['elsewhere', 8],
    ['toString', 8],
  ])('%s has %i steps', (page, size) => {
    expect(setPageSize(page)).toBe(size);
  });
});

describe('AddIndex', () => {
  const DATA = { id: 'x' };
  // The same data reaches each flow under its own prop name, or not at all: crf gets the whole
  // object as id, while search, covin and safety show nothing of it. Flows without "steps" have
  // one step and cannot move the counter.
  it.each([
    ['prevaccinate', '1/8', 'AddPrevaccination', 'steps {"editData":{"id":"x"}}'],
    ['vaccinate', '1/2', 'AddVaccination', 'steps {"data":{"id":"x"}}'],
    ['postvaccinate', '1/3', 'AddPostVaccination', 'steps {"data":{"id":"x"}}'],
    ['crf', '1/1', 'AddCrf', '{"id":{"id":"x"}}'],
    ['cif', '1/1', 'AddCif', '{"aefi_cif_id":{"id":"x"}}'],
    ['search', '1/1', 'SearchBenificiery', '{}'],
    ['covin', '1/2', 'AddCovin', 'steps {"consentData":null}'],
    ['safety', '1/2', 'AddVaccinationSafety', 'steps {}'],
  ])('%s shows the counter %s and %s given %s', async (page, counter, flowName, given) => {
    open({ page, title: 'T', subtitle: 'S', data: DATA });
    expect(screen.getByTestId('add-counter')).toHaveTextContent(counter);
    // Each flow is its own chunk: it shows once its code has loaded.
    expect((await screen.findByTestId(`flow-${flowName}`)).textContent).toBe(given);
    // The pattern matches the button of any flow, so this proves that no second flow is drawn
    // beside the expected one.
    expect(screen.getAllByTestId(/^flow-/)).toHaveLength(1);
  });

  it('scene parameters are checked by page key when the code is type-checked', () => {
    const fine: AddSceneParams[] = [
      { page: 'cif', data: { data: { aefi_cif_id: '4', crf_id: '2' } } },
      { page: 'vaccinate', data: { mobile: '9876543210' } },
      { page: 'search' },
    ];
    // @ts-expect-error not a page key
    const unknownPage: AddSceneParams = { page: 'nothing' };
    // @ts-expect-error a CIF opens with {data: {aefi_cif_id, crf_id}}, not a beneficiary id
    const wrongData: AddSceneParams = { page: 'cif', data: { pm_id: '1' } };
    // Three valid entries and the two wrong ones make 5; the expectation mainly gives the
    // constants a use.
    expect([...fine, unknownPage, wrongData]).toHaveLength(5);
  });

  it('a key outside the table shows the header, 1/8 and no flow', () => {
    open({ page: 'nothing', title: 'Some title', subtitle: 'Some subtitle' });
    expect(screen.getByTestId('add-title')).toHaveTextContent('Some title');
    expect(screen.getByTestId('add-subtitle')).toHaveTextContent('Some subtitle');
    expect(screen.getByTestId('add-counter')).toHaveTextContent('1/8');
    expect(screen.queryByTestId(/^flow-/)).toBeNull();
  });

  it('the flow moves the counter by its first argument', async () => {
    open({ page: 'prevaccinate', title: 'T', subtitle: 'S' });
    // The press calls onPageChange(3, 'ignored'), so 1/8 becomes 3/8 and the second argument
    // leaves no trace.
    fireEvent.click(await screen.findByTestId('flow-AddPrevaccination'));
    expect(screen.getByTestId('add-counter')).toHaveTextContent('3/8');
  });

  // Without data the id falls back to the number 0, while a given id stays a string; the quotes in
  // '"42"' tell the two apart.
  it.each([
    [undefined, '0'],
    [{ pm_id: '42' }, '"42"'],
  ])('private with data %j gets pm_id %s', async (data, shown) => {
    open({ page: 'private', title: 'T', subtitle: 'S', data });
    expect((await screen.findByTestId('flow-PrivateHealthcareDetails')).textContent).toBe(
      `{"pm_id":${shown}}`,
    );
  });

  it('back key asks; Cancel keeps the flow and tells the data is restored', async () => {
    open({ page: 'prevaccinate', title: 'T', subtitle: 'S' });
    fireEvent.click(await screen.findByTestId('flow-AddPrevaccination'));
    // pressBack runs outside React's own events, so act is needed for the alert to be drawn before
    // the next line looks for it.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('alert')).toHaveTextContent('Are you sure you want back this page?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Your data restored');
    // The step reported before the back key is still there, which shows that the flow's page was
    // not created anew.
    expect(screen.getByTestId('add-counter')).toHaveTextContent('3/8');
    expect(Actions.dash).not.toHaveBeenCalled();
  });

  it('back key, then OK, opens the dashboard without a page; closing removes the handler', () => {
    // The page and the alert host are two separate renders, so unmounting the page later leaves
    // the host in place and tests the page's own clean-up.
    const view = render(<AddIndex page="search" title="T" subtitle="S" />);
    render(<AlertHost />);
    act(() => {
      pressBack();
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // An empty toHaveBeenCalledWith demands a call with no arguments at all.
    expect(Actions.dash).toHaveBeenCalledWith();
    view.unmount();
    act(() => {
      // false means that no handler took the key; a handler left behind by the closed page would
      // answer true.
      expect(pressBack()).toBe(false);
    });
  });
});
