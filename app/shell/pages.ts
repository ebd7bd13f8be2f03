// The scene components the router mounts, under the names the scene table uses.
import { ADD_FLOWS } from '../dashboard/addFlows';

export { rootPage } from './rootPage';
export { AuthPage } from '../account/AuthPage';
export { DashboardPage } from '../dashboard/DashboardPage';
export { Profile as ProfilePage } from '../account/Profile';
export { EditProfilemodal as editProfile } from '../account/EditProfilemodal';
export { PrivateHealthcare } from '../dashboard/listPages';
export { NotificationList } from '../dashboard/NotificationList';
export { changeLanguage } from '../i18n/changeLanguage';
export { AddIndex as AddIndexPage } from '../dashboard/AddIndex';
// Mounted by the add-flow host itself; loads with its flow.
export const PrivateHealthcareDetails = ADD_FLOWS.private.Flow;
