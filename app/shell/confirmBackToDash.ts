import { showAlert } from '../platform/alert';
import { Toast } from '../kit/Toast';
import { Actions } from './Actions';

/**
 * Asks the host's back question before `leave` runs; "Cancel" keeps the page and says so.
 * Nothing is saved either way.
 */
export function confirmLeaving(leave: () => void): void {
  showAlert('Tendra App', 'Are you sure you want back this page?', [
    {
      text: 'Cancel',
      style: 'cancel',
      onPress: () => Toast.showSnackBar('Your data restored', true, true),
    },
    { text: 'OK', onPress: leave },
  ]);
}

/** Asks before leaving an add or edit scene for the dashboard. */
export function confirmBackToDash(): void {
  confirmLeaving(() => Actions.dash());
}
