import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  I18nManager,
  Modal,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { Surface } from 'react-native-paper';
import { isWeb } from '../../platform/detection';
import { arrowKeys, focusAnchorIfFocusIsLost } from './menu-keys';
import { makeStyles } from '../theme/make-styles';

export interface AppMenuProps {
  /** The one truth of whether the list is drawn: it shows whenever this is true. */
  readonly visible: boolean;
  /** Asked for by a press outside the list, Escape, the phone's back button. */
  readonly onDismiss: () => void;
  /** What opens the list, drawn in place; the list opens below it, or above when there is more room. */
  readonly anchor: ReactNode;
  /** The list's name for screen readers. */
  readonly label: string;
  /** The list's width from the anchor's; without it the list is as wide as its items. */
  readonly width?: (anchorWidth: number) => number;
  readonly children: ReactNode;
}

interface AnchorBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const screenIndent = 8;

/**
 * A pop-up list anchored to what opened it, in a modal layer of its own: drawn while `visible`
 * is true and gone at once when it turns false, so a press never meets a list half-way through
 * an animation. On the web the focus moves to the first item, stays inside the list, moves
 * with the arrow keys, and goes back to where it was when the list closes.
 */
export function AppMenu({ visible, onDismiss, anchor, label, width, children }: AppMenuProps) {
  const styles = useStyles();
  const anchorView = useRef<View>(null);
  const [box, setBox] = useState<AnchorBox | undefined>();
  const [contentHeight, setContentHeight] = useState(0);
  const windowSize = useWindowDimensions();

  // Measured at every opening and again when the window changes, which moves the anchor.
  if (!visible && box !== undefined) setBox(undefined);
  useEffect(() => {
    if (!visible) return;
    let current = true;
    anchorView.current?.measureInWindow((x, y, boxWidth, height) => {
      if (current) setBox({ x, y, width: boxWidth, height });
    });
    return () => {
      current = false;
    };
  }, [visible, windowSize.width, windowSize.height]);

  // The modal layer gives the focus back to what held it when the list opened; should that have
  // been nothing (a press that did not focus), the anchor takes it.
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) focusAnchorIfFocusIsLost(anchorView.current);
    wasVisible.current = visible;
  }, [visible]);

  const place =
    box === undefined ? undefined : placeBeside(box, windowSize, contentHeight, width?.(box.width));

  return (
    <View ref={anchorView} collapsable={false}>
      {anchor}
      {visible && place !== undefined ? (
        <Modal
          transparent
          visible
          animationType="none"
          // The web draws the layer as a dialog, which needs a name.
          aria-label={label}
          onRequestClose={onDismiss}
          statusBarTranslucent
          navigationBarTranslucent
          testID="app-menu"
        >
          {/* Not a pressable: the modal layer would give the focus to it rather than the first item. */}
          <View
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderRelease={onDismiss}
            // Escape, the back button and the screen reader's own gesture close the list.
            accessible={false}
            aria-hidden
            testID="app-menu-outside"
          />
          <Surface elevation={2} style={[styles.surface, place.style]}>
            <View
              role="menu"
              aria-label={label}
              accessibilityViewIsModal
              onAccessibilityEscape={onDismiss}
              {...arrowKeys}
            >
              <ScrollView
                style={{ maxHeight: place.maxHeight }}
                contentContainerStyle={styles.items}
                onContentSizeChange={(_, height) => setContentHeight(height)}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
            </View>
          </Surface>
        </Modal>
      ) : null}
    </View>
  );
}

interface Place {
  readonly style: ViewStyle;
  readonly maxHeight: number;
}

// Phones in the right-to-left layout swap left and right in styles; the place is worked out on
// the screen's own sides.
const swapsSides = !isWeb && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;

function fromSide(side: 'left' | 'right', distance: number): ViewStyle {
  const mirrored = side === 'left' ? 'right' : 'left';
  return { [swapsSides ? mirrored : side]: distance };
}

/**
 * Below the anchor unless the items do not fit there and above has more room. Right edges
 * aligned, as the reading starts there; a list of its own width grows toward the side with more
 * room, and none leaves the window.
 */
function placeBeside(
  box: AnchorBox,
  window: { readonly width: number; readonly height: number },
  contentHeight: number,
  width: number | undefined,
): Place {
  const roomBelow = window.height - (box.y + box.height) - screenIndent;
  const roomAbove = box.y - screenIndent;
  const above = contentHeight > roomBelow && roomAbove > roomBelow;
  const vertical: ViewStyle = above
    ? { bottom: window.height - box.y }
    : { top: box.y + box.height };
  const maxHeight = Math.max(above ? roomAbove : roomBelow, 0);

  const anchorRight = box.x + box.width;
  if (width !== undefined) {
    const fitted = Math.min(width, window.width - 2 * screenIndent);
    const left = Math.min(
      Math.max(screenIndent, anchorRight - fitted),
      window.width - screenIndent - fitted,
    );
    return { style: { ...vertical, ...fromSide('left', left), width: fitted }, maxHeight };
  }
  const roomLeftward = anchorRight - screenIndent;
  const roomRightward = window.width - box.x - screenIndent;
  const horizontal =
    roomLeftward >= roomRightward
      ? { ...fromSide('right', window.width - anchorRight), maxWidth: roomLeftward }
      : { ...fromSide('left', box.x), maxWidth: roomRightward };
  return { style: { ...vertical, ...horizontal }, maxHeight };
}

const useStyles = makeStyles((theme) => ({
  surface: {
    position: 'absolute',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radii.md,
  },
  items: { paddingVertical: theme.spacing(2) },
}));
