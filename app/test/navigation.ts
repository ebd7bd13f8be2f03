// A navigation double: the scene facade with every scene change recorded in order.
//   vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());
import { vi } from 'vitest';

export interface SceneCall {
  scene: string;
  params?: unknown;
}

const SCENES = [
  'initial',
  'auth',
  'dash',
  'editprofile',
  'privatehealthcare',
  'profile',
  'Notifications',
  'language',
  'add',
  'pop',
] as const;

export type SceneName = (typeof SCENES)[number];

const calls: SceneCall[] = [];

const Actions = Object.fromEntries(
  SCENES.map((scene) => [
    scene,
    vi.fn((params?: unknown) => {
      calls.push(params === undefined ? { scene } : { scene, params });
    }),
  ]),
) as Record<SceneName, ReturnType<typeof vi.fn>>;

export const navigation = {
  Actions,
  /** Every scene change so far, in order. */
  calls,
  last: (): SceneCall | undefined => calls.at(-1),
  reset(): void {
    calls.length = 0;
    for (const fn of Object.values(Actions)) fn.mockClear();
  },
};

/** The module that stands in for the scene facade. */
export function actionsModule() {
  return {
    Actions,
    navigationRef: { isReady: () => false },
    openScene: (scene: string, params?: unknown) => calls.push({ scene, params }),
    popScene: () => calls.push({ scene: 'pop' }),
    flushPendingScenes: () => undefined,
  };
}
