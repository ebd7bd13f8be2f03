/*
 * Switches between two views on one flag: a search of records by phone number, and the tabbed
 * wizard that fills in a CRF. A page opened on a saved CRF starts in the wizard; otherwise it
 * starts with the search, whose hits are listed below the phone row. Pressing "+" on a hit hands
 * its tpv_id to the wizard with an empty CRF id. The wizard's onSearchClick only lowers the flag,
 * and since the phone value and hits are held here rather than in the wizard, they are still there
 * on return.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../../kit/AppStyles';
import { Appcolor } from '../../kit/Appcolor';
import { Badge } from '../../kit/Badge';
import { Toast } from '../../kit/Toast';
import { useForm } from '../../kit/form';
import { t } from '../../i18n/AppI18n';
import { MaterialIcon } from '../../platform/icons';
import { FAILURE_REFUSED } from '../../shell/http/interceptors';
import { isRecord, listOf, textOf } from '../../shell/http/read';
import { outcomeOf, useLatest } from '../../shell/request';
import { PhoneSearchRow } from '../../kit/PhoneSearchRow';
import { phoneChangeError, phoneDigits, phoneSearchError } from '../../kit/phoneSearch';
import { crfService } from './crfService';
import { savedCrfId } from './crfForm';
import { Tabview } from './Tabview';

export interface AddCrfProps {
  /** The page data of a CRF list row; absent when a new CRF is added. */
  id?: unknown;
}

interface SearchValues {
  phone_no: string;
}

type Hit = Record<string, unknown>;

/** The CRF start page: a search of post-vaccination records by mobile number, or the wizard. */
export function AddCrf({ id }: AddCrfProps) {
  // The initialiser runs on the first render only, so a later change of the id prop does not move
  // an open page to another CRF.
  const [start] = useState(() => savedCrfId(id));
  // An empty start means no saved CRF, so the search shows first; a non-empty one opens the wizard
  // straight away.
  const [showTab, setShowTab] = useState(start !== '');
  const [tpvId, setTpvId] = useState('');
  const [crfId, setCrfId] = useState(start);
  // Each "+" opens a fresh wizard.
  const [opening, setOpening] = useState(0);
  // The hits of the last successful search, in the order they were read; empty before a search and
  // after newSearch.
  const [crfData, setHits] = useState<Hit[]>([]);
  const [isSearched, setSearched] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const line = useLatest();

  // The CRF and CIF start pages share the phone field's rules and its row.
  const form = useForm<SearchValues>({
    initial: { phone_no: '' },
    fields: { phone_no: { live: phoneChangeError } },
  });

  // Runs in three stages: check the number, ask the service, then sort the outcome into failed, ok
  // or refused. A number that fails the check sets the field's error and sends no request.
  const search = async () => {
    const values = form.values;
    const error = phoneSearchError(values.phone_no);
    if (error) {
      form.setError('phone_no', error);
      return;
    }
    // Taken only once the number has passed its check, so a rejected entry leaves a search already
    // under way as the current one.
    const ticket = line.take();
    setLoading(true);
    const found = await outcomeOf(() => crfService.searchCrf(values.phone_no), {
      decide: 'status',
      failureText: FAILURE_REFUSED,
      read: (body) => listOf(body.Data, isRecord),
    });
    // A late answer must leave before any state is touched, the loading flag included; otherwise
    // it could end the loading state of a newer search or replace its hits.
    if (!ticket.isCurrent()) return;
    setLoading(false);
    if (found.kind === 'failed') {
      // Nothing was answered: the field stays editable for another try.
      Toast.showToaster(found.cause || found.text, Appcolor.PRIMARY_COLOR, true);
      return;
    }
    // Reached by every outcome except a failed one. A refusal therefore also counts as searched,
    // but shows its text in a toast and leaves crfData as it was; an ok answer with an empty list
    // simply shows no rows.
    setSearched(true);
    if (found.kind === 'ok') setHits(found.value);
    else Toast.showToaster(found.text);
  };

  // Drops the hits together with the searched state, so no row stays on screen that belongs to a
  // number being changed. The typed number itself is kept for editing.
  const newSearch = () => {
    setSearched(false);
    setHits([]);
  };

  // React batches these four updates in the press handler, so the wizard mounts with its new ids
  // already in place. For example, a page opened on CRF '12' and then sent back to the search
  // still holds '12' until this clears it to ''.
  const startNew = (hit: Hit) => {
    // A hit always starts a new CRF, never the saved one this page was opened on.
    setTpvId(textOf(hit.tpv_id));
    setCrfId('');
    setOpening((n) => n + 1);
    setShowTab(true);
  };

  // This early return has to stay below all the hooks: React needs them called in the same order
  // whichever view is shown.
  if (showTab) {
    return (
      <Tabview
        key={opening}
        tpv_id={tpvId}
        crf_id={crfId}
        onSearchClick={() => setShowTab(false)}
      />
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.page} testID="crf-search">
      <View style={AppStyles.card}>
        <Text style={styles.title}>{t('searchbeneficiry')}</Text>
        <PhoneSearchRow
          phone_no={form.values.phone_no}
          error={form.errors.phone_no ?? ''}
          isSearched={isSearched}
          isLoading={isLoading}
          onChange={(text) => form.set('phone_no', phoneDigits(text))}
          onSearch={() => void search()}
          onEdit={newSearch}
          testID="crf-search"
        />
        {crfData.map((hit, at) => (
          <HitRow key={at} hit={hit} index={at} onAdd={() => startNew(hit)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * One search hit. Name, gender and dose are left out when their text is empty, while the primary
 * id line always shows. The index serves only the test ids; the row keeps no state, so keying rows
 * by position is enough.
 */
function HitRow({ hit, index, onAdd }: { hit: Hit; index: number; onAdd: () => void }) {
  const name = textOf(hit.patientFirstName);
  const gender = textOf(hit.gender);
  const dose = textOf(hit.dose);
  return (
    <View style={AppStyles.card} testID={`crf-hit-${index}`}>
      <View style={styles.hitTop}>
        <Text style={styles.primaryId}>{`${t('primaryId')}: ${textOf(hit.pm_pid)}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add CRF for ${textOf(hit.pm_pid)}`.trim()}
          onPress={onAdd}
          hitSlop={8}
          testID={`crf-hit-add-${index}`}
        >
          <MaterialIcon name="add" size={20} color={Appcolor.PRIMARY_DARK_COLOR} />
        </Pressable>
      </View>
      <View style={styles.hitBottom}>
        {name !== '' ? <Text style={styles.hitText}>{name}</Text> : null}
        {gender !== '' ? <Text style={styles.hitText}>{gender}</Text> : null}
        {dose !== '' ? (
          <Badge
            text={dose}
            color={Appcolor.PRIMARY_COLOR}
            style={styles.dose}
            testID={`crf-hit-dose-${index}`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 8 },
  title: { textAlign: 'center', color: Appcolor.PRIMARY_COLOR, fontWeight: 'bold', fontSize: 16 },
  hitTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  primaryId: {
    borderWidth: 1,
    borderColor: Appcolor.PRIMARY_COLOR,
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 8,
    color: Appcolor.BLACK,
  },
  hitBottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  hitText: { color: Appcolor.BLACK },
  dose: { marginLeft: 8 },
});
