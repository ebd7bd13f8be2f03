import React from 'react';
import { Alert } from 'react-native';
import type { AlertButton } from './alert.types';

/** The platform alert; it closes only through its buttons. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The platform draws its own alerts. */
export function AlertHost(): React.JSX.Element | null {
  return null;
}
