import { showAlert } from '../platform/alert';
import { Toast } from '../kit/Toast';
import { Actions } from './Actions';

/**
 * Asks before leaving an add or edit scene, for the dashboard unless `leave` goes elsewhere
 * (a form's search view); nothing is saved either way, and "Cancel" keeps the page.
 */
export function confirmBackToDash(leave: () => void = () => Actions.dash()): void {
  showAlert('Tendra App', 'Are you sure you want back this page?', [
    {
      text: 'Cancel',
      style: 'cancel',
      onPress: () => Toast.showSnackBar('Your data restored', true, true),
    },
    { text: 'OK', onPress: leave },
  ]);
}
