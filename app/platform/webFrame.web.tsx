import React from 'react';
import { View } from 'react-native';
import type { WebFrameProps } from './webFrame.types';

export type { WebFrameProps } from './webFrame.types';

// The nested report needs its scripts and its own origin; the HTML text itself is ours.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms';

/** Shows an HTML text in a sandboxed inline frame. */
export function WebFrame({ html, style, testID, accessibilityLabel }: WebFrameProps) {
  return (
    <View style={style}>
      <iframe
        data-testid={testID}
        title={accessibilityLabel}
        srcDoc={html}
        sandbox={SANDBOX}
        allowFullScreen
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
} as const;
