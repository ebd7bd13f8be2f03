// The scene components the router mounts, under the names the scene table uses.
export { rootPage } from './rootPage';
export { AuthPage } from '../account/AuthPage';
export { DashboardPage } from '../dashboard/DashboardPage';
export { Profile as ProfilePage } from '../account/Profile';
export { EditProfilemodal as editProfile } from '../account/EditProfilemodal';
export { PrivateHealthcare } from '../dashboard/PrivateHealthcare';
export { NotificationList } from '../dashboard/NotificationList';
export { changeLanguage } from '../i18n/changeLanguage';
export { AddIndex as AddIndexPage } from '../dashboard/AddIndex';
export { PrivateHealthcareDetails } from '../vaccination/PrivateHealthcareDetails';
