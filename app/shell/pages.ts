// The scene components the router mounts, under the names the scene table uses.
// The first screen needs only the initial scene and the sign-in page; every other scene
// loads when it first opens.
import { ADD_FLOWS } from '../dashboard/addFlows';
import { lazyScreen } from './lazyScreen';

export { rootPage } from './rootPage';
export { AuthPage } from '../account/AuthPage';
export const DashboardPage = lazyScreen(() =>
  import('../dashboard/DashboardPage').then((m) => m.DashboardPage),
);
export const ProfilePage = lazyScreen(() => import('../account/Profile').then((m) => m.Profile));
export const editProfile = lazyScreen(() =>
  import('../account/EditProfilemodal').then((m) => m.EditProfilemodal),
);
export { PrivateHealthcare } from '../dashboard/listPages';
export const NotificationList = lazyScreen(() =>
  import('../dashboard/NotificationList').then((m) => m.NotificationList),
);
export const changeLanguage = lazyScreen(() =>
  import('../i18n/changeLanguage').then((m) => m.changeLanguage),
);
export const AddIndexPage = lazyScreen(() =>
  import('../dashboard/AddIndex').then((m) => m.AddIndex),
);
// Mounted by the add-flow host itself; loads with its flow.
export const PrivateHealthcareDetails = ADD_FLOWS.private.Flow;
