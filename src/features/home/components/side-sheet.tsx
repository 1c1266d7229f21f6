import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { isWeb } from '../../../platform/detection';
import { useDismissKey, useFocusInside } from './sheet-keys';
import { makeStyles } from '../../../ui/theme/make-styles';

export interface SideSheetProps {
  /** Called once the sheet has slid out after a close; keep it the same between renders. */
  readonly onClose: () => void;
  readonly label: string;
  readonly testID: string;
  /** The sheet's content; it gets the call that slides the sheet out. */
  readonly children: (close: () => void) => ReactNode;
}

const slideMs = 200;

/** The sheet's width: 88% of the screen, at least 280 and at most 360. */
export function sideSheetWidth(screenWidth: number): number {
  return Math.min(360, Math.max(280, screenWidth * 0.88));
}

/**
 * A sheet that slides in from the reading start (the right) over a scrim. The scrim, the
 * phone's back button and the Escape key close it.
 */
export function SideSheet({ onClose, label, testID, children }: SideSheetProps) {
  const styles = useStyles();
  const { width: screenWidth } = useWindowDimensions();
  const width = sideSheetWidth(screenWidth);
  // 0 is shown, 1 is out beyond the right edge.
  const [offset] = useState(() => new Animated.Value(1));
  const sheet = useRef<View>(null);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver: !isWeb }).start();
  }, [offset]);

  useFocusInside(sheet);

  const close = useCallback(() => {
    Animated.timing(offset, { toValue: 1, duration: slideMs, useNativeDriver: !isWeb }).start(() =>
      onClose(),
    );
  }, [offset, onClose]);

  useDismissKey(close);

  // Transforms are not mirrored in a right-to-left layout: out of sight is always to the right.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const scrimOpacity = offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.layer}>
      <Animated.View style={[styles.scrim, { opacity: scrimOpacity }]}>
        <Pressable
          style={styles.fill}
          onPress={close}
          // The sheet's own close button serves screen readers and the keyboard.
          focusable={false}
          accessible={false}
          aria-hidden
          testID={`${testID}-scrim`}
        />
      </Animated.View>
      <Animated.View
        ref={sheet}
        tabIndex={-1}
        testID={testID}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={label}
        style={[styles.sheet, { width, transform: [{ translateX }] }]}
      >
        {children(close)}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.scrim },
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: theme.colors.surface,
    shadowColor: theme.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 16,
  },
}));
