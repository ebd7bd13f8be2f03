import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type {
  AddPageKey,
  AddParamsOf,
  AddSceneParams,
  DashSceneParams,
  SceneKey,
  SceneParamList,
} from './sceneTypes';

export const navigationRef = createNavigationContainerRef<SceneParamList>();

type Pending = () => void;
const pending: Pending[] = [];
let instance = 0;

function whenReady(run: Pending): void {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

/** Called by the router once it is drawn: runs the scene changes asked for before. */
export function flushPendingScenes(): void {
  while (pending.length && navigationRef.isReady()) pending.shift()?.();
}

type ScenePreloader = (name: SceneKey, params: unknown) => void;
let preloadScene: ScenePreloader = () => undefined;

/** Set by the router: fetches a scene's code the moment it is asked for, not when it is drawn. */
export function setScenePreloader(preloader: ScenePreloader): void {
  preloadScene = preloader;
}

/**
 * Opens a scene in front. A scene already in the stack is opened afresh: the stack goes back
 * to it and it is replaced by a new instance with the new parameters, so it reads its inputs
 * again when it mounts.
 */
export function openScene<K extends SceneKey>(name: K, params?: SceneParamList[K]): void {
  preloadScene(name, params);
  whenReady(() => {
    const state = navigationRef.getRootState() as NavigationState | undefined;
    const routes = state?.routes ?? [];
    const at = routes.findIndex((route) => route.name === name);
    const kept = at >= 0 ? routes.slice(0, at) : routes;
    instance += 1;
    const next: PartialState<NavigationState> = {
      index: kept.length,
      routes: [
        ...kept.map((route) => ({ key: route.key, name: route.name, params: route.params })),
        { key: `${name}-${instance}`, name, params: params as object | undefined },
      ],
    };
    navigationRef.dispatch(CommonActions.reset(next));
  });
}

/** Back to the previous scene; nothing goes back to the initial scene beneath all. */
export function popScene(): void {
  whenReady(() => {
    const routes = navigationRef.getRootState()?.routes ?? [];
    const previous = routes[routes.length - 2];
    if (previous && previous.name !== 'initial') navigationRef.dispatch(CommonActions.goBack());
  });
}

/** The scene facade the screens use. */
export const Actions = {
  initial: () => openScene('initial'),
  auth: () => openScene('auth'),
  dash: (params?: DashSceneParams) => openScene('dash', params ?? {}),
  editprofile: () => openScene('editprofile'),
  privatehealthcare: () => openScene('privatehealthcare'),
  profile: () => openScene('profile'),
  Notifications: () => openScene('Notifications'),
  language: () => openScene('language'),
  // One page key's parameters; a caller whose key is a union gets the union of their data.
  add: <K extends AddPageKey>(params: AddParamsOf<K>) => openScene('add', params as AddSceneParams),
  pop: () => popScene(),
};
