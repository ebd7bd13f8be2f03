/*
 * Draws a date or time dialog for the browser: a transparent modal with a card that holds one
 * native input and two buttons. The chosen value lives as text in the input's own format, from the
 * starting text through the limit check, and becomes a Date only on confirm. The card is mounted
 * only while the picker shows, so each opening starts from a fresh value. Nothing here closes the
 * dialog: the opener's confirm and cancel handlers must turn the visible flag off.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import type { DateTimePickerModalProps, PickerMode } from './datePicker.types';

export type { DateTimePickerModalProps, PickerMode } from './datePicker.types';

/**
 * Both formats are zero-padded with the largest unit first, so comparing two texts as strings also
 * orders them in time: '2024-09-30' sorts before '2024-10-01'. HTML date and time inputs use these
 * same formats for their values.
 */
const DAY = 'YYYY-MM-DD';
const TIME = 'HH:mm';

interface Limits {
  min?: string;
  max?: string;
}

// Like the phone's time dialog, the time input takes no limits: only days are bounded.
function limitsFor(mode: PickerMode, maximumDate?: Date, minimumDate?: Date): Limits {
  if (mode === 'time') return {};
  return {
    min: minimumDate ? dayjs(minimumDate).format(DAY) : undefined,
    max: maximumDate ? dayjs(maximumDate).format(DAY) : undefined,
  };
}

function startText(mode: PickerMode, limits: Limits): string {
  if (mode === 'time') return dayjs().format(TIME);
  const today = dayjs().format(DAY);
  // Today is moved to the nearest limit so the dialog opens on a day that can be confirmed. With
  // today at 2024-05-10 and a maximum of 2024-05-01, the input starts at 2024-05-01.
  if (limits.max && today > limits.max) return limits.max;
  if (limits.min && today < limits.min) return limits.min;
  return today;
}

// Browsers let a typed date pass the input's own min and max, so they are checked again.
function isAllowed(mode: PickerMode, text: string, limits: Limits): boolean {
  // A cleared or half-typed input reports an empty text, which fails the pattern and keeps Confirm
  // disabled. The pattern also guards the string comparisons below, which hold only for texts of
  // equal shape.
  const pattern = mode === 'date' ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{2}:\d{2}$/;
  if (!pattern.test(text)) return false;
  if (limits.min && text < limits.min) return false;
  if (limits.max && text > limits.max) return false;
  return true;
}

function toDate(mode: PickerMode, text: string): Date {
  // Day.js reads a date-only text as local midnight; `new Date(text)` would take it as UTC and
  // could land on the previous day in zones behind UTC.
  if (mode === 'date') return dayjs(text).toDate();
  const [hour, minute] = text.split(':').map(Number);
  // The time is set on today's local date with the smaller units cleared, so '07:05' becomes today
  // at 07:05:00.000.
  return dayjs().hour(hour).minute(minute).second(0).millisecond(0).toDate();
}

const titleOf = (mode: PickerMode) => (mode === 'date' ? 'Choose date' : 'Choose time');

function PickerCard({
  mode,
  maximumDate,
  minimumDate,
  onConfirm,
  onCancel,
  testID,
}: Omit<DateTimePickerModalProps, 'isVisible'>) {
  const limits = limitsFor(mode, maximumDate, minimumDate);
  // The starting text is worked out on mount only. Limits that change while the card is open
  // affect the check, but leave the text as it is.
  const [text, setText] = useState(() => startText(mode, limits));
  const allowed = isAllowed(mode, text, limits);
  const label = titleOf(mode);

  // The full-size cancel area comes before the card, so the card lies on top of it: a tap outside
  // cancels, while a tap on the card does not.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
      />
      <View style={styles.card} testID={testID}>
        <Text style={styles.title}>{label}</Text>
        <input
          type={mode}
          aria-label={label}
          data-testid={testID ? `${testID}-input` : undefined}
          value={text}
          min={limits.min}
          max={limits.max}
          onChange={(event) => setText(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            testID={testID ? `${testID}-cancel` : undefined}
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            accessibilityState={{ disabled: !allowed }}
            disabled={!allowed}
            testID={testID ? `${testID}-confirm` : undefined}
            onPress={() => onConfirm(toDate(mode, text))}
            style={[styles.button, !allowed && styles.buttonOff]}
          >
            <Text style={styles.buttonText}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** A modal date or time picker drawn with the browser's own date and time inputs. */
export function DateTimePickerModal({ isVisible, ...card }: DateTimePickerModalProps) {
  // Gone at once when closed: a modal fading out still holds the focus, so the next tap's
  // field would lose it to the date field. Unmounted, it hands the focus back before that tap.
  if (!isVisible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={card.onCancel}
      accessibilityLabel={titleOf(card.mode)}
    >
      <PickerCard {...card} />
    </Modal>
  );
}

/**
 * A plain CSS object, because the raw `<input>` is a DOM element and takes no React Native styles.
 */
const inputStyle: React.CSSProperties = {
  fontSize: 18,
  padding: 10,
  marginTop: 12,
  marginBottom: 12,
  border: '1px solid #bdbdbd',
  borderRadius: 8,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 320,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonOff: { opacity: 0.4 },
  buttonText: { color: '#ED193E', fontWeight: 'bold' },
});
