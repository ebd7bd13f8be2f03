import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppButton } from './AppButton';
import { Appcolor } from './Appcolor';
import { AppInput } from './AppInput';
import { t } from '../i18n/AppI18n';
import { PHONE_LENGTH } from './phoneSearch';

export interface PhoneSearchRowProps {
  phone_no: string;
  error: string;
  isSearched: boolean;
  isLoading: boolean;
  onChange: (text: string) => void;
  onSearch: () => void;
  /** Unlocks the field for a new search. */
  onEdit: () => void;
  testID: string;
  /**
   * Whether the field itself stops at ten characters. Off where the typed text is cut to its
   * digits first, so that a pasted "98-40..." keeps all ten.
   */
  cutAtLength?: boolean;
  /** The button's box and look (the spinner keeps the box), where a page draws it otherwise. */
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The phone field of a search page with its search button, which offers "edit" after a search. */
export function PhoneSearchRow({
  phone_no,
  error,
  isSearched,
  isLoading,
  onChange,
  onSearch,
  onEdit,
  testID,
  cutAtLength = true,
  buttonStyle,
}: PhoneSearchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <AppInput
          placeholder={t('dash.information_screen.search_ph_no')}
          keyboardType="number-pad"
          maxLength={cutAtLength ? PHONE_LENGTH : undefined}
          value={phone_no}
          onChangeText={onChange}
          editable={!isSearched}
          errText={error}
          testID={`${testID}-phone`}
        />
      </View>
      <View style={buttonStyle ? null : styles.button}>
        {isLoading ? (
          <ActivityIndicator
            size="small"
            color={Appcolor.PRIMARY_COLOR}
            style={buttonStyle}
            testID={`${testID}-loading`}
          />
        ) : (
          <AppButton
            title=""
            name={isSearched ? 'edit' : 'search'}
            onPress={isSearched ? onEdit : onSearch}
            btnStyle={buttonStyle ?? styles.primary}
            accessibilityLabel={isSearched ? 'Edit mobile number' : 'Search'}
            testID={`${testID}-${isSearched ? 'edit' : 'search'}`}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  field: { flex: 1 },
  button: { width: 64, marginLeft: 8, minHeight: 48, justifyContent: 'center' },
  primary: { backgroundColor: Appcolor.PRIMARY_COLOR, paddingLeft: 8, paddingRight: 8 },
});
