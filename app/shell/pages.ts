// The scene components the router mounts, under the names the scene table uses.
// The first screen needs only the initial scene and the sign-in page; every other scene
// loads when it first opens.
import { ADD_FLOWS, AddHost, addFlowOf } from '../dashboard/addFlows';
import { lazyScreen } from './lazyScreen';
import { isRecord } from './http/read';
import type { SceneKey } from './sceneTypes';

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
export const AddIndexPage = AddHost;
// Mounted by the add-flow host itself; loads with its flow.
export const PrivateHealthcareDetails = ADD_FLOWS.private.Flow;

const SCENE_SCREENS: Partial<Record<SceneKey, { preload: () => Promise<unknown> }>> = {
  dash: DashboardPage,
  profile: ProfilePage,
  editprofile: editProfile,
  Notifications: NotificationList,
  language: changeLanguage,
  add: AddIndexPage,
};

const ignore = () => undefined;

/**
 * Fetches the code of a scene being opened; for scene `add` also its flow's, in the same round,
 * so the host page and its flow arrive together. A failed fetch shows when the scene is drawn.
 */
export function preloadScene(name: SceneKey, params: unknown): void {
  SCENE_SCREENS[name]?.preload().catch(ignore);
  if (name !== 'add') return;
  addFlowOf(isRecord(params) ? params.page : undefined)
    ?.Flow.preload()
    .catch(ignore);
}
