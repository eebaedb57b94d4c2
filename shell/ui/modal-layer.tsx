import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  Text,
  useWindowDimensions,
} from 'react-native';
import { Portal, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogStyles } from './dialog-styles';
import { useModalFocus } from './modal-focus';
import { useHoldsScreenBehind } from './screen-behind';
import { useKeyboardHeight } from './use-keyboard-height';

/** Above phone width a dialog keeps a readable line length instead of filling the window. */
export const DIALOG_MAX_WIDTH = 560;
const EDGE_ROOM = 26;
const FADE_MS = 220;
// Room for the status and navigation bars of an Android phone, above and below the box.
const BAR_ROOM = Platform.OS === 'android' ? 44 : 0;

export interface ModalLayerProps {
  /** Drawn at the top; the dialog's name for the screen reader, which starts on it. */
  title: string;
  /** Escape and the back button; none while nothing may close it. */
  onEscape?: () => void;
  /** A tap on the backdrop; none where a slip must not close it. */
  onOutsideTap?: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * The overlay of every dialog: a backdrop and a titled box that is a modal dialog for the
 * keyboard and the screen reader, drawn above every screen.
 */
export function ModalLayer(props: ModalLayerProps) {
  return (
    <Portal>
      <Layer {...props} />
    </Portal>
  );
}

// Apart from the portal, so that its effects run once it is really drawn.
function Layer({ title, onEscape, onOutsideTap, testID, children }: ModalLayerProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The window keeps its height under the keyboard (edge-to-edge): the box stays above it, and
  // its scrolling body gives up height first, so the actions stay in sight.
  const keyboardHeight = useKeyboardHeight();
  const bottomRoom = insets.bottom + keyboardHeight;
  const boxMaxHeight = Math.max(0, windowHeight - insets.top - bottomRoom - 2 * BAR_ROOM);
  const layer = useRef<View>(null);
  const content = useRef<View>(null);
  const heading = useRef<Text>(null);
  const opacity = useFadeIn(FADE_MS * theme.animation.scale);
  useModalFocus({ layerRef: layer, contentRef: content, startRef: heading, onEscape });
  useHoldsScreenBehind();

  return (
    <Animated.View ref={layer} style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={onOutsideTap}
        disabled={!onOutsideTap}
        // Not a stop of its own: the closing button and Escape say the same to the keyboard.
        accessible={false}
        focusable={false}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.centre,
          {
            paddingTop: insets.top,
            paddingBottom: bottomRoom,
            paddingHorizontal: Math.max(insets.left, insets.right, EDGE_ROOM),
          },
        ]}
      >
        <Surface
          ref={content}
          elevation={3}
          role="dialog"
          aria-modal
          aria-label={title}
          tabIndex={-1}
          testID={testID}
          style={[
            styles.box,
            {
              borderRadius: 7 * theme.roundness,
              backgroundColor: theme.colors.elevation.level3,
              maxHeight: boxMaxHeight,
            },
          ]}
        >
          <Text
            ref={heading}
            accessibilityRole="header"
            style={[
              theme.fonts.headlineSmall,
              styles.title,
              { color: theme.colors.onSurface },
              dialogStyles.title,
            ]}
          >
            {title}
          </Text>
          {children}
        </Surface>
      </View>
    </Animated.View>
  );
}

function useFadeIn(durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: true }).start();
  }, [opacity, durationMs]);
  return opacity;
}

const styles = StyleSheet.create({
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  box: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    justifyContent: 'flex-start',
    marginVertical: BAR_ROOM,
  },
});
