import { RESET_PAGE, type AppAction } from '../shell/actionTypes';

export const resetAction = (): AppAction => ({ type: RESET_PAGE });
