import React from 'react';
import { View } from 'react-native';
import type { WebFrameProps } from './webFrame.types';

export type { WebFrameProps } from './webFrame.types';

// The nested report needs its scripts and its own origin, which the sandbox passes on to it.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms';

/**
 * The HTML text as a data address: a frame loaded from one has an origin of its own that no
 * page shares, while a `srcdoc` frame with these sandbox rights would run as the app itself
 * and could read its storage.
 */
export const frameAddress = (html: string) =>
  `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;

/** Shows an HTML text in a sandboxed inline frame of its own origin. */
export function WebFrame({ html, style, testID, accessibilityLabel }: WebFrameProps) {
  return (
    <View style={style}>
      <iframe
        data-testid={testID}
        title={accessibilityLabel}
        src={frameAddress(html)}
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
