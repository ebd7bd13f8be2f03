import React, { useEffect } from 'react';
import { addBackHandler } from '../platform/backHandler';
import { confirmBackToDash } from '../shell/confirmBackToDash';
import { Placeholder } from '../shell/Placeholder';
import type { AddSceneParams } from '../shell/sceneTypes';

export function AddIndex({ page }: AddSceneParams) {
  useEffect(
    () =>
      addBackHandler(() => {
        confirmBackToDash();
        return true;
      }),
    [],
  );
  return <Placeholder name="AddIndex" detail={String(page)} />;
}
