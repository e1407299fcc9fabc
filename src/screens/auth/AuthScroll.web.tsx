import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthScrollProps } from './AuthScroll';

// A browser scrolls a box and keeps the focused field in view by itself: a plain scrolling box, styled as
// react-native-web draws its ScrollView, keeps that component (and the keyboard-avoiding view, which
// does nothing in a browser) out of the first download.
const SCROLLING_BOX: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  padding: 0,
  position: 'relative',
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
  zIndex: 0,
};

export function AuthScroll({ testID, contentStyle, overlay, children }: AuthScrollProps) {
  return (
    <View style={styles.flex}>
      <div data-testid={testID} style={SCROLLING_BOX}>
        <View style={contentStyle}>{children}</View>
      </div>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
