/*
 * Collects one private adverse event in a sheet and lists the events already entered. The sheet
 * works on a copy of the event with its onset split into a date and a time, and on submit joins
 * them again and hands a plain event to onBack. Closing it without submitting calls onBack with
 * nothing. Neither component stores events: the list reports row positions, and the parent owns
 * the rows and decides what to do with an event it gets back.
 */
import React, { useState } from 'react';
import dayjs from 'dayjs';
import { AppConstant } from '../kit/AppConstant';
import { AppDate } from '../kit/AppDate';
import { EntryList, EntrySheet } from '../kit/entries';
import type { PickListItem } from '../kit/pickList';
import { isRecord, listOf, textOf } from '../shell/http/read';
import { isOther } from './postVaccinationForm';
import {
  onsetText,
  privateEventStart,
  type PrivateEvent,
  type PrivateEventRow,
} from './privateForm';
import type { TranslationKey } from '../i18n/AppI18n';

const t = (key: TranslationKey) => AppConstant.setiText(key);

/**
 * The two extra fields live only inside the sheet, one for each onset control; they are left out
 * of the event handed back.
 */
interface SheetValues extends PrivateEvent {
  date: string;
  time: string;
}

export interface PrivateAdverseEventModalProps {
  /** The event being edited, or "" for a new one. */
  isEdit: PrivateEventRow | '';
  /** The event list, or a form reply whose `treatmentList` holds it as its `result`. */
  adverseMaster: unknown;
  /** The event itself, or nothing when the back key closed the sheet. */
  onBack: (event?: PrivateEvent) => void;
}

/**
 * Accepts both shapes the parent may pass. With { treatmentList: { result: [...] } } the inner
 * list is used; otherwise the value itself is taken as the list.
 */
function eventList(master: unknown): PickListItem[] {
  if (isRecord(master) && isRecord(master.treatmentList)) {
    return listOf<PickListItem>(master.treatmentList.result, isRecord);
  }
  return listOf<PickListItem>(master, isRecord);
}

/** The sheet of one private adverse event: the event, its name when "other", its onset. */
export function PrivateAdverseEventModal({
  isEdit,
  adverseMaster,
  onBack,
}: PrivateAdverseEventModalProps) {
  // Built once per mount and then kept, so new props do not overwrite what the user has typed. To
  // edit another event the sheet must be mounted anew.
  const [setup] = useState(() => {
    const start = privateEventStart(isEdit);
    // No onset, or one that dayjs cannot read, leaves both parts as ''. An onset of '2026-11-02
    // 11:20' becomes the date '2026-11-02' and the time '11:20'.
    const onset = start.symtomps_date_time
      ? dayjs(start.symtomps_date_time, 'YYYY-MM-DD HH:mm')
      : null;
    return {
      items: eventList(adverseMaster),
      start,
      initial: {
        ...start,
        date: onset?.isValid() ? onset.format('YYYY-MM-DD') : '',
        time: onset?.isValid() ? onset.format('HH:mm') : '',
      },
    };
  });
  return (
    <EntrySheet<SheetValues>
      title={t('dash.post_vaccination.adverse_event.title')}
      initial={setup.initial}
      fields={[
        {
          kind: 'picker',
          name: 'treatment_id',
          id: 'event',
          title: t('adverseEvent'),
          items: setup.items,
        },
        {
          kind: 'text',
          name: 'other_treatment_name',
          id: 'other',
          placeholder: t('otherName'),
          // Goes by the event's name, not its id, so it depends on the treatment_id rule below
          // keeping adverseEventName in step with the picker.
          shown: (v) => isOther(v.adverseEventName),
        },
        {
          kind: 'custom',
          key: 'onset',
          // One custom field holds both controls, and each writes just its own half of the onset
          // into the form values.
          render: (form) => (
            <>
              <AppDate
                isDate
                iText="Date of First Signs & Symptoms"
                value={form.values.date}
                setValue={(date) => form.setValues({ date })}
                testID="private-sheet-date"
              />
              <AppDate
                iText="Time of First Signs & Symptoms"
                value={form.values.time}
                setValue={(time) => form.setValues({ time })}
                testID="private-sheet-time"
              />
            </>
          ),
        },
      ]}
      rules={{
        treatment_id: {
          // Gives the message as soon as the choice is cleared, before any submit.
          live: (v) => (v === '' ? 'Adverse Event is required' : ''),
          // Picker positions are one higher than list positions, with 0 for no choice: position 2
          // takes the name of items[1], and position 0 empties the name.
          then: (_v, index) => ({
            adverseEventName: index > 0 ? textOf(setup.items[index - 1]?.name) : '',
          }),
        },
      }}
      checks={[
        {
          field: 'treatment_id',
          // The loose comparison with null also catches undefined, so an event that never had an
          // id fails too. An id of 0 would pass.
          fails: (v) => v.treatment_id === '' || v.treatment_id == null,
          text: 'Adverse Event is required',
        },
      ]}
      submitTitle={isEdit ? t('val.Update') : t('val.Submit')}
      onDone={(values) => {
        // No values means the sheet was closed, so the parent hears of it without receiving an
        // event.
        if (!values) return onBack();
        // Written out field by field so that the sheet's date and time do not leak into the event.
        // The id is 0 for an edited event as well, so the parent has to remember which row it
        // opened.
        onBack({
          id: 0,
          treatment_id: values.treatment_id,
          other_treatment_name: values.other_treatment_name,
          symtomps_date_time: onsetText(values.date, values.time, setup.start.symtomps_date_time),
          adverseEventName: values.adverseEventName,
        });
      }}
      testID="private-sheet"
    />
  );
}

export interface PrivateAdverseListProps {
  rows: readonly PrivateEventRow[];
  onAdd: () => void;
  /**
   * Takes the position in rows, as does onDelete, so it holds only for the list as currently
   * drawn.
   */
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

/** The private record's events under their add card; every row can be edited and removed. */
export function PrivateAdverseList({ rows, onAdd, onEdit, onDelete }: PrivateAdverseListProps) {
  // Rows are labelled by the adverseEventName they carry; no event list is consulted, so a row
  // without that name has no other label to fall back on.
  return (
    <EntryList<PrivateEventRow>
      rows={rows}
      rowText={(row) => textOf((row as Record<string, unknown>).adverseEventName)}
      onEdit={onEdit}
      onRemove={onDelete}
      addText={t('dash.post_vaccination.adverse_event.name')}
      addImage={AppConstant.Images.icon_add_adverse_event}
      onAdd={onAdd}
      testID="private-events"
    />
  );
}
