/*
 * Keeps two pieces of content during a change of key and drives both opacities from one animated
 * value. A new key is noticed while rendering, which moves the current content to `outgoing` and
 * resets the value to 0; the effect then runs it to 1 and drops the outgoing content.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { isWeb } from '../../platform/detection';
import { makeStyles } from '../theme/make-styles';

export interface AppCrossFadeProps {
  /** A new key fades the old content out and the new content in. */
  readonly contentKey: string;
  readonly durationMs: number;
  readonly children: ReactNode;
}

interface Shown {
  readonly key: string;
  readonly content: ReactNode;
}

/** Content that cross-fades whenever its key changes; the outgoing content is stacked under it. */
export function AppCrossFade({ contentKey, durationMs, children }: AppCrossFadeProps) {
  const styles = useStyles();
  // Created once by the initialiser and kept for the component's life. It starts at 1 because the
  // first content has nothing to fade from.
  const [progress] = useState(() => new Animated.Value(1));
  const [current, setCurrent] = useState<Shown>({ key: contentKey, content: children });
  const [outgoing, setOutgoing] = useState<Shown | undefined>();

  if (current.key !== contentKey) {
    // Set before this frame draws, so the new content never shows at full strength first.
    progress.setValue(0);
    setOutgoing(current);
    // Storing the new key makes the condition false on the immediate re-render; without it the
    // component would render without end.
    setCurrent({ key: contentKey, content: children });
  }

  useEffect(() => {
    if (outgoing === undefined) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: !isWeb,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so a fade cut short by a newer key does
      // not clear the content that the newer fade has just put in `outgoing`.
      if (finished) setOutgoing(undefined);
    });
    return () => animation.stop();
  }, [outgoing, durationMs, progress]);

  // Mirrors the progress: at 0.25 the old content is at 0.75 and the new at 0.25.
  const fadingOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.stack}>
      {outgoing === undefined ? null : (
        <Animated.View
          key={outgoing.key}
          style={[styles.outgoing, { opacity: fadingOut }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
        >
          {outgoing.content}
        </Animated.View>
      )}
      <Animated.View key={current.key} style={{ opacity: outgoing === undefined ? 1 : progress }}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The outgoing layer is positioned absolutely, so the current content alone sets the size of the
 * stack.
 */
const useStyles = makeStyles(() => ({
  stack: { alignItems: 'center', justifyContent: 'center' },
  outgoing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
