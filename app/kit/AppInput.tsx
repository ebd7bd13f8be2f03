import React, { memo, useRef } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Appcolor } from './Appcolor';
import { AppStyles } from './AppStyles';
import { useFocusBorder } from './useFocusBorder';
import { useFormField } from './formScroll/context';
import type { BoundField } from './form/fieldStore';
import { boundLink, useLinkError } from './form/useBoundField';
import { MaterialIcon, type MaterialIconName } from '../platform/icons';
import { inputInControl } from '../platform/inputInControl';
import { BoundedTextInput } from '../platform/textBoundary';

/** A text of white space only is passed on as "", so an empty-field check also catches it. */
export function whiteSpaceRule(text: string): string {
  return text.replace(/\s/g, '') === '' ? '' : text;
}

export interface AppInputProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  iText?: string;
  errText?: string;
  top?: number;
  istyle?: StyleProp<ViewStyle>;
  keyboardType?: Extract<
    KeyboardTypeOptions,
    'default' | 'email-address' | 'number-pad' | 'phone-pad'
  >;
  autoCapitalize?: 'words' | 'none';
  secureTextEntry?: boolean;
  editable?: boolean;
  maxLength?: number;
  rowLine?: number;
  leftSource?: ImageSourcePropType;
  leftIcon?: MaterialIconName;
  rightSource?: ImageSourcePropType;
  isRequired?: boolean;
  onNext?: () => void;
  scrollEnabled?: boolean;
  /**
   * The text a new record starts with (a count's "0"): focused while it still shows it, the
   * first key replaces it instead of adding to it.
   */
  startValue?: string;
  /**
   * Drawn inside a control that takes the taps and the focus (a date field): the text input
   * takes neither and is no control of its own.
   */
  inControl?: boolean;
  testID?: string;
  /** Set by a form binding (`useForm().text`): the field then redraws itself on its changes. */
  formField?: BoundField<string>;
}

/** What an edit of a field showing `start` leaves once the start value is taken out. */
export function replacedStart(start: string, typed: string): string {
  // A key taking out part of the start value takes it all.
  if (typed.length < start.length) return start.startsWith(typed) ? '' : typed;
  for (let at = 0; at <= start.length; at += 1) {
    const after = start.slice(at);
    if (typed.startsWith(start.slice(0, at)) && typed.endsWith(after))
      return typed.slice(at, typed.length - after.length);
  }
  return typed;
}

/**
 * The labelled text field of every form. Bound to a form field, a keystroke redraws this field
 * alone; drawn again with the same properties, it is not redrawn.
 */
export const Input = memo(function Input({
  value: givenValue,
  onChangeText,
  placeholder,
  iText,
  errText: givenErrText,
  top = 0,
  istyle,
  keyboardType = 'default',
  autoCapitalize,
  secureTextEntry = false,
  editable = true,
  maxLength,
  rowLine = 1,
  leftSource,
  leftIcon,
  rightSource,
  isRequired,
  onNext,
  scrollEnabled,
  startValue,
  inControl = false,
  testID,
  formField,
}: AppInputProps) {
  const link = boundLink(formField, givenValue, givenErrText);
  const errText = useLinkError(link, givenErrText);
  const focus = useFocusBorder();
  const field = useFormField<React.ComponentRef<typeof View>>(Boolean(errText));
  // Focused while it showed its start value: the first edit replaces it, wherever the caret was.
  // Done here rather than by selecting the text: the browser selects a moment after focus, and
  // keys typed before that (a quick worker, a slow phone) would be kept or selected away.
  const replacing = useRef(false);
  const change = (typed: string) => {
    const start = replacing.current ? startValue : undefined;
    replacing.current = false;
    const text = start ? replacedStart(start, typed) : typed;
    // The platform limit does not hold for every way text arrives (paste, autofill on web).
    const limited = maxLength !== undefined ? text.slice(0, maxLength) : text;
    onChangeText?.(whiteSpaceRule(limited));
  };

  return (
    <View ref={field.ref} style={[{ marginTop: top }, istyle]}>
      {iText ? (
        <Text style={styles.label}>
          {iText}
          {isRequired ? '*' : ''}
        </Text>
      ) : null}
      {/* A read-only field lets its taps through to whatever encloses it. */}
      <View
        style={[AppStyles.inputBorder, focus.border]}
        pointerEvents={editable ? 'auto' : 'none'}
      >
        {leftSource ? <Image source={leftSource} style={styles.leftImage} /> : null}
        {leftIcon ? (
          <MaterialIcon name={leftIcon} size={22} color={Appcolor.BLACK} style={styles.leftIcon} />
        ) : null}
        {/* Bound, it shows the form's latest text and its changes without this field drawn. */}
        <BoundedTextInput
          live={link}
          testID={testID}
          accessibilityLabel={iText || placeholder}
          style={[AppStyles.inputBox, styles.text]}
          value={givenValue}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor={Appcolor.md_grey600}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          secureTextEntry={secureTextEntry}
          editable={editable}
          maxLength={maxLength}
          multiline={rowLine > 1}
          numberOfLines={rowLine}
          autoCorrect={false}
          autoComplete="off"
          underlineColorAndroid="transparent"
          onSubmitEditing={onNext}
          onFocus={() => {
            const shown = link ? link.value() : givenValue;
            replacing.current = startValue !== undefined && shown === startValue;
            focus.onFocus();
            field.onFocus();
          }}
          onBlur={() => {
            replacing.current = false;
            focus.onBlur();
            field.onBlur();
          }}
          scrollEnabled={scrollEnabled}
          {...(inControl ? inputInControl : null)}
        />
        {rightSource ? <Image source={rightSource} style={styles.rightImage} /> : null}
      </View>
      {errText ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {errText}
        </Text>
      ) : null}
    </View>
  );
});

export const AppInput = Input;

const styles = StyleSheet.create({
  label: { color: Appcolor.BLACK, marginBottom: 6 },
  leftImage: { width: 22, height: 22, marginLeft: 16 },
  leftIcon: { marginLeft: 16 },
  rightImage: { width: 22, height: 22, marginRight: 16 },
  // A browser sizes an input by its character count unless it may shrink: in a narrow box it
  // would push the image beside it out of view.
  text: { fontSize: 16, textAlignVertical: 'top', minWidth: 0 },
  error: { color: 'red', marginTop: 4 },
});
