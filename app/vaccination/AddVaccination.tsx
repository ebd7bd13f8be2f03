/*
 * Switches between a beneficiary search and the form of one dose, and tells the host which page is
 * showing. A truthy tvr_id in `data` opens the form directly; otherwise the search comes first,
 * with the mobile number handed on if there is one. Each page change raises a serial that serves
 * as the key, so the next search or form starts with fresh state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { AppStyles } from '../kit/AppStyles';
import { isRecord, textOf } from '../shell/http/read';
import { useAppDispatch } from '../shell/store/hooks';
import { resetAction } from './addInfoActions';
import { MobileSearch } from './MobileSearch';
import type { MobileSearchHit } from './searchKinds';
import { VaccinationRecord, type Visit } from './VaccinationRecord';

export interface AddVaccinationProps {
  onPageChange?: (pageNo: number, ...rest: unknown[]) => void;
  /** {`tvr_id`} of the record to edit, or {`mobile`} of the beneficiary just enrolled. */
  data?: unknown;
}

const field = (data: unknown, name: string): unknown => (isRecord(data) ? data[name] : undefined);

/** Records a vaccination dose: the search by mobile, then the form of one dose. */
export function AddVaccination({ onPageChange, data }: AddVaccinationProps) {
  const dispatch = useAppDispatch();
  // Read once on mount: a later change of `data` does not move a user who is already working.
  const [start] = useState(() => {
    const tvr_id = field(data, 'tvr_id');
    const mobile = textOf(field(data, 'mobile'));
    return { tvr_id, mobile };
  });
  // A listed dose starts on page 2 without telling the host; formArrived does that later.
  const [page, setPage] = useState<{ no: 1 | 2; visit?: Visit; serial: number }>(() =>
    start.tvr_id
      ? { no: 2, visit: { kind: 'listed', tvr_id: start.tvr_id }, serial: 1 }
      : { no: 1, serial: 0 },
  );
  const [mobile, setMobile] = useState('');
  const [isNew] = useState(() => !start.tvr_id);

  useEffect(() => {
    // The search resets the slice itself; a listed dose opens here without it.
    if (!isNew) dispatch(resetAction());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Page 2 needs a hit; without one the call falls back to the search. Opening a hit from the
  // first search takes the serial from 0 to 1, and going back makes it 2.
  const changePage = useCallback(
    (no: 1 | 2, hit?: MobileSearchHit, phone?: string, isEdit?: boolean) => {
      if (no === 1 || !hit) {
        setPage((p) => ({ no: 1, serial: p.serial + 1 }));
        onPageChange?.(1);
        return;
      }
      if (phone) setMobile(phone);
      setPage((p) => ({
        no: 2,
        visit: { kind: isEdit ? 'edit' : 'new', hit },
        serial: p.serial + 1,
      }));
      onPageChange?.(2);
    },
    [onPageChange],
  );

  const back = useCallback(() => changePage(1), [changePage]);
  // Reports page 2 once the record says that its form is there, which covers a listed dose that
  // never passed through changePage.
  const formArrived = useCallback(() => onPageChange?.(2), [onPageChange]);

  return (
    <View style={AppStyles.container} testID="add-vaccination">
      {page.no === 1 || !page.visit ? (
        <MobileSearch
          key={page.serial}
          currentPage="vaccinate"
          passMobile={start.mobile !== '' ? start.mobile : false}
          onPageChange={(no, hit, phone, isEdit) =>
            changePage(no === 2 ? 2 : 1, hit, phone, isEdit)
          }
        />
      ) : (
        <VaccinationRecord
          key={page.serial}
          visit={page.visit}
          mobile={mobile}
          onBack={back}
          onFormArrived={formArrived}
        />
      )}
    </View>
  );
}
