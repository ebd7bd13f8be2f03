/*
 * Draws two headed groups of fixed cards and, when created online, dispatches the 'adverse'
 * dashboard load. The cards come from local state and not from the store, so what that load brings
 * back does not change them.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { useLoadOnceOnline } from '../shell/request/useLoadOnceOnline';
import { useAppDispatch } from '../shell/store/hooks';
import { getDashboard } from './dashActions';

interface NotificationItem {
  id: number;
  description: string;
}

/**
 * Ids run from 1 to count, so both groups contain ids 1 and 2. That is fine for React, whose keys
 * need to be unique only within one mapped array, and the test id prefixes keep the groups apart.
 */
const items = (count: number): NotificationItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, description: 'Notification' }));

export interface NotificationListProps {
  isConnected?: boolean;
}

/** Fixed placeholder notifications under "New" and "Earlier". */
export function NotificationList({ isConnected }: NotificationListProps) {
  const dispatch = useAppDispatch();
  // The function form builds the array on the first render only. No setter is taken, so both
  // arrays stay the same for the life of the screen.
  const [data1] = useState(() => items(2));
  const [data] = useState(() => items(9));
  useLoadOnceOnline(isConnected, () => void dispatch(getDashboard('adverse')));

  return (
    <ScrollView style={AppStyles.container} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        New
      </Text>
      {data1.map((item) => (
        <Card key={item.id} item={item} testID={`notification-new-${item.id}`} />
      ))}
      <Text style={styles.heading} accessibilityRole="header">
        Earlier
      </Text>
      {data.map((item) => (
        <Card key={item.id} item={item} testID={`notification-earlier-${item.id}`} />
      ))}
    </ScrollView>
  );
}

/**
 * The caller passes the whole test id, because the item's id alone does not tell the two groups
 * apart.
 */
function Card({ item, testID }: { item: NotificationItem; testID: string }) {
  return (
    <View style={[AppStyles.card, AppStyles.rowCenter]} testID={testID}>
      <Image
        source={AppConstant.Images.icon_add_patient}
        style={styles.icon}
        accessibilityLabel="Notification icon"
      />
      <Text style={[AppStyles.leftPrimaryText, styles.text]}>{item.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Appcolor.BLACK, marginTop: 12 },
  icon: { width: 45, height: 45 },
  text: { marginLeft: 12, fontSize: 15 },
});
