/*
 * Passes an HTML text to the web view as its source, along with the caller's style, test id and
 * label.
 */
import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebFrameProps } from './webFrame.types';

export type { WebFrameProps } from './webFrame.types';

/**
 * The wildcard matches every origin.
 */
const ANY_ORIGIN = ['*'];

/** Shows an HTML text in the platform's web view. */
export function WebFrame({ html, style, testID, accessibilityLabel }: WebFrameProps) {
  return (
    <WebView
      source={{ html }}
      originWhitelist={ANY_ORIGIN}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
