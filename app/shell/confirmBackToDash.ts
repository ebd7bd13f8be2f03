import { showAlert } from '../platform/alert';
import { Toast } from '../kit/Toast';
import { Actions } from './Actions';

/** Asks before leaving an add or edit scene for the dashboard; nothing is saved either way. */
export function confirmBackToDash(): void {
  showAlert('Tendra App', 'Are you sure you want back this page?', [
    {
      text: 'Cancel',
      style: 'cancel',
      onPress: () => Toast.showSnackBar('Your data restored', true, true),
    },
    { text: 'OK', onPress: () => Actions.dash() },
  ]);
}
