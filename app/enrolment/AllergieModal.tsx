/*
 * Adds or edits one allergy row: a type, then either allergies loaded for that type or a typed
 * name for "Others", and remarks. EntrySheet holds the values; AllergyChoice reads the type id
 * from them, requests the matching allergies and writes the selected keys back. The type's name,
 * set together with its id, decides which of the two inputs is shown.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getClear } from '../account/authActions';
import { authService } from '../account/authService';
import { Appcolor } from '../kit/Appcolor';
import { EntrySheet } from '../kit/entries';
import type { Form } from '../kit/form';
import { MultiSelect } from '../kit/MultiSelect';
import { t } from '../i18n/AppI18n';
import { replyBody } from '../shell/http/api';
import { useLatest } from '../shell/request';
import { useAppDispatch } from '../shell/store/hooks';
import type { HistorySheetProps } from './HistoryListPage';
import {
  allergyRow,
  allergyStart,
  idsOf,
  nameAt,
  isOthers,
  lettersAndDigits,
  type AllergyValues,
} from './historyRows';

interface Allergy {
  tal_id: string | number;
  name: string;
}

/**
 * The allergies of the chosen type. A new type empties the list at once; a reply fills it only
 * while its type is still the chosen one, and a failed request leaves it empty, so no allergy of
 * another type can be posted under this one.
 */
function AllergyChoice({ form }: { form: Form<AllergyValues> }) {
  const [allergies, setAllergies] = useState<Allergy[]>([]);
  const line = useLatest();
  const typeId = form.values.allergies_type_id;

  useEffect(() => {
    // "--Select-" loads nothing and keeps what was loaded; a reply still on its way is dropped.
    if (typeId === '') {
      line.drop();
      return;
    }
    setAllergies([]);
    void line.run(
      () =>
        authService.getAllergies(typeId).then(
          (reply) => replyBody(reply),
          () => null,
        ),
      (body) => {
        // A rejected request arrives as null. The list was emptied before the request started, so
        // returning here is enough to keep it empty.
        if (body === null) return;
        const data = body?.Data;
        // A reply whose Data is not an array counts as no allergies, so MultiSelect is always
        // handed a list.
        setAllergies(Array.isArray(data) ? (data as Allergy[]) : []);
      },
    );
  }, [typeId, line]);

  return (
    <View style={styles.box}>
      <Text style={styles.label}>{t('dash.allergie_screen.allergies')}</Text>
      <MultiSelect<Allergy>
        items={allergies}
        uniqueKey="tal_id"
        displayKey="name"
        selectedItems={form.values.allergies_id}
        onSelectedItemsChange={(keys) => form.setValues({ allergies_id: keys })}
        selectText="Select Some Options"
        searchInputPlaceholderText="Search Options..."
        submitButtonText="Submit"
        testID="allergy-sheet-allergies"
      />
    </View>
  );
}

/** The sheet of one allergy row: the type, its allergies (or a name for "Others"), remarks. */
export function AllergieModal({ types, isEdit, disableIds, onBack }: HistorySheetProps) {
  const dispatch = useAppDispatch();
  return (
    <EntrySheet<AllergyValues>
      title={t('dash.allergie_screen.Add_Allergies')}
      initial={() => allergyStart(isEdit)}
      fields={[
        {
          kind: 'picker',
          name: 'allergies_type_id',
          title: t('dash.allergie_screen.allergies_type'),
          items: types,
          disabledValue: idsOf(disableIds, 'allergies_type_id'),
        },
        {
          kind: 'text',
          name: 'other_allergy_name',
          placeholder: 'Others Name *',
          // Tests the stored name, not the id, and is the exact opposite of the test on the
          // allergies field, so one of the two is shown at a time.
          shown: (v) => isOthers(v.allergiesTypeName),
        },
        {
          kind: 'custom',
          key: 'allergies',
          shown: (v) => !isOthers(v.allergiesTypeName),
          render: (form) => <AllergyChoice form={form} />,
        },
        { kind: 'text', name: 'allergies_affected', placeholder: t('Remarks') },
      ]}
      rules={{
        allergies_type_id: {
          live: () => '',
          // Selected ids belong to the previous type, so they are cleared with each pick. The name
          // has to change in the same step, because both shown tests and the check on the "Others"
          // name read it.
          then: (_values, index) => ({
            allergiesTypeName: nameAt(types, index),
            allergies_id: [],
          }),
        },
        other_allergy_name: {
          filter: lettersAndDigits,
          // Gives its message as soon as the name is emptied, whereas the check below covers a
          // name that was never typed.
          live: (name) => (name === '' ? 'Others allergy name is required' : ''),
        },
      }}
      checks={[
        {
          field: 'allergies_type_id',
          fails: (v) => v.allergies_type_id === '',
          text: 'Allergie type is required',
        },
        {
          field: 'other_allergy_name',
          // The type test matters: without it the empty name field, hidden for other types, would
          // block their submission.
          fails: (v) => isOthers(v.allergiesTypeName) && v.other_allergy_name === '',
          text: 'Others allergy name  is required',
        },
      ]}
      submitTitle={isEdit ? t('val.Update') : t('val.Submit')}
      onDone={(values) => {
        // Ending without values calls onBack with no row and skips the getClear dispatch, which
        // belongs to a completed entry only.
        if (!values) {
          onBack();
          return;
        }
        onBack(allergyRow(values));
        dispatch(getClear('allergie'));
      }}
      testID="allergy-sheet"
    />
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10 },
  label: { color: Appcolor.BLACK, marginBottom: 4 },
});
