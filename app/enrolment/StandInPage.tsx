import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Placeholder } from '../shell/Placeholder';
import { EnrolButtons, forwardTitle } from './EnrolButtons';

export interface StandInPageProps {
  name: string;
  /** Page numbers of the back and forward buttons. */
  back: number;
  next: number;
  isUpdate?: boolean;
  /** What the page hands back, from its start values. */
  handBack: (page: number) => void;
}

/** A page whose form is not built yet: it hands its start values back unchanged. */
export function StandInPage({ name, back, next, isUpdate, handBack }: StandInPageProps) {
  return (
    <View style={styles.page}>
      <Placeholder name={name} />
      <EnrolButtons
        onBack={() => handBack(back)}
        onNext={() => handBack(next)}
        nextTitle={forwardTitle(isUpdate, next === 8 && back === 7)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
