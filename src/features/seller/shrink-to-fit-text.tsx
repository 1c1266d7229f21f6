import { useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '../../ui/components/app-text';
import { isWeb } from '../../platform/detection';
import { makeStyles } from '../../ui/theme/make-styles';

export interface ShrinkToFitTextProps {
  readonly children: string;
  /** The size the text is drawn at when it fits. */
  readonly fontSize: number;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

const lineHeightFactor = 1.35;

/** One line of text, drawn smaller when it is wider than its box; phones do it themselves. */
function NativeShrinkToFitText({ children, fontSize, style, testID }: ShrinkToFitTextProps) {
  return (
    <AppText
      style={[style, { fontSize, lineHeight: Math.round(fontSize * lineHeightFactor) }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.4}
      testID={testID}
    >
      {children}
    </AppText>
  );
}

/**
 * The browser cannot shrink text to its box, so the text is laid out once more, unseen and
 * unbounded, and the shown copy is scaled by the ratio of the box to that natural width.
 */
function MeasuredShrinkToFitText({ children, fontSize, style, testID }: ShrinkToFitTextProps) {
  const styles = useStyles();
  const [boxWidth, setBoxWidth] = useState<number | undefined>();
  const [naturalWidth, setNaturalWidth] = useState<number | undefined>();
  const ratio =
    boxWidth === undefined || naturalWidth === undefined || naturalWidth <= boxWidth
      ? 1
      : boxWidth / naturalWidth;
  // A hair smaller than the exact ratio, so rounding never ends the line in an ellipsis.
  const shownSize = ratio === 1 ? fontSize : Math.floor(fontSize * ratio * 0.98 * 10) / 10;
  return (
    <View style={styles.box} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <AppText
        style={[
          style,
          { fontSize: shownSize, lineHeight: Math.round(fontSize * lineHeightFactor) },
        ]}
        numberOfLines={1}
        testID={testID}
      >
        {children}
      </AppText>
      <View style={styles.measureLayer} aria-hidden pointerEvents="none">
        <AppText
          style={[style, { fontSize }]}
          numberOfLines={1}
          onLayout={(event) => setNaturalWidth(event.nativeEvent.layout.width)}
        >
          {children}
        </AppText>
      </View>
    </View>
  );
}

export const ShrinkToFitText = isWeb ? MeasuredShrinkToFitText : NativeShrinkToFitText;

const useStyles = makeStyles(() => ({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measureLayer: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 10000,
    alignItems: 'flex-start',
    opacity: 0,
  },
}));
