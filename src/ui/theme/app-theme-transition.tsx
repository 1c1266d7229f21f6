import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { isWeb } from '../../platform/detection';
import type { AppTheme } from './app-theme';

export const themeChangeMs = 200;

export interface AppThemeTransitionProps {
  readonly theme: AppTheme;
}

/**
 * Eases a change of palette: a layer in the old page colour lies over the redrawn app and fades
 * out over 200 ms, so the new colours come up through the old ones instead of at a stroke.
 */
export function AppThemeTransition({ theme }: AppThemeTransitionProps) {
  const shown = useRef(theme);
  const [leaving, setLeaving] = useState<string | undefined>();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (shown.current === theme) return;
    const before = shown.current.colors.background;
    shown.current = theme;
    setLeaving(before);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: themeChangeMs,
      useNativeDriver: !isWeb,
    });
    fade.start(({ finished }) => {
      if (finished) setLeaving(undefined);
    });
    return () => fade.stop();
  }, [theme, opacity]);

  if (leaving === undefined) return null;
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="theme-transition"
      style={[styles.layer, { backgroundColor: leaving, opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
});
