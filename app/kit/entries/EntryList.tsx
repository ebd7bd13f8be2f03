import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Appcolor } from '../Appcolor';
import { MaterialIcon, type MaterialIconName } from '../../platform/icons';

export interface EntryListProps<E> {
  rows: readonly E[];
  /** The one line a row shows, cut with an ellipsis. */
  rowText: (row: E, index: number) => string;
  onEdit: (index: number) => void;
  onRemove: (index: number) => void;
  /** The add row's text; no add row without it. */
  addText?: string;
  addImage?: ImageSourcePropType;
  /** An icon after the add row's text, in place of an image. */
  addIcon?: MaterialIconName;
  /** Whether the add row shows (a list may be full). */
  showAdd?: boolean;
  onAdd?: () => void;
  /** Whether a row offers edit and delete; every row does unless given (stored rows may not). */
  canChange?: (row: E, index: number) => boolean;
  testID?: string;
}

/** The rows of a list inside a form, each with edit and delete, under an add row. */
export function EntryList<E>({
  rows,
  rowText,
  onEdit,
  onRemove,
  addText,
  addImage,
  addIcon,
  showAdd = true,
  onAdd,
  canChange,
  testID = 'entries',
}: EntryListProps<E>) {
  return (
    <View testID={testID}>
      {addText && showAdd ? (
        <Pressable
          testID={`${testID}-add`}
          accessibilityRole="button"
          accessibilityLabel={addText}
          onPress={onAdd}
          style={styles.add}
        >
          <Text style={styles.addText}>{addText}</Text>
          {addImage ? <Image source={addImage} style={styles.addImage} /> : null}
          {addIcon ? <MaterialIcon name={addIcon} size={26} color={Appcolor.BLACK} /> : null}
        </Pressable>
      ) : null}
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID={`${testID}-row-${index}`}>
          <Text
            style={styles.rowText}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}-row-${index}-text`}
          >
            {rowText(row, index)}
          </Text>
          {canChange && !canChange(row, index) ? null : (
            <>
              <Pressable
                testID={`${testID}-row-${index}-edit`}
                accessibilityRole="button"
                accessibilityLabel="Edit"
                onPress={() => onEdit(index)}
                style={styles.icon}
              >
                <MaterialIcon name="edit" size={22} color={Appcolor.BLACK} />
              </Pressable>
              <Pressable
                testID={`${testID}-row-${index}-remove`}
                accessibilityRole="button"
                accessibilityLabel="Delete"
                onPress={() => onRemove(index)}
                style={styles.icon}
              >
                <MaterialIcon name="delete" size={22} color={Appcolor.PRIMARY_DARK_COLOR} />
              </Pressable>
            </>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  addText: { flex: 1, color: Appcolor.BLACK, fontSize: 16 },
  addImage: { width: 28, height: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: Appcolor.md_grey300,
  },
  rowText: { flex: 1, color: Appcolor.BLACK, fontSize: 15 },
  icon: { paddingHorizontal: 8, paddingVertical: 4 },
});
