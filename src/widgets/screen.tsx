import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/theme/theme-context';

export type ScreenEdge = Edge;

/** Kept clear of the status bar and the phone's rounded sides; the bottom is the tab bar's. */
const WITH_TAB_BAR: readonly Edge[] = ['top', 'left', 'right'];
const ALL_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

export interface ScreenProps {
  children: ReactNode;
  /**
   * "fixed": the screen lays out its own scrolling parts (a header above a list, a footer
   * below); "scroll": everything between the system bars scrolls.
   */
  preset?: 'fixed' | 'scroll';
  /** Edges kept clear of the system bars: all four, or all but the bottom under a tab bar. */
  safeAreaEdges?: readonly Edge[];
  /** Drawn behind everything, up to the screen's edges (a gradient, decoration). */
  background?: ReactNode;
  /** Drawn at the bottom, outside the keyboard avoidance (the keyboard covers it): the tab bar. */
  bottomBar?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The "scroll" preset's content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
  scrollTestID?: string;
}

/**
 * Every screen's outer frame: the background up to the screen's edges, the content inside the
 * safe area, and the part above the keyboard kept above it. With the keyboard open a tap on a
 * button still reaches the button.
 */
export function Screen({
  children,
  preset = 'fixed',
  safeAreaEdges,
  background,
  bottomBar,
  testID,
  style,
  contentContainerStyle,
  scrollRef,
  scrollTestID,
}: ScreenProps) {
  const styles = useStyles();
  const edges = safeAreaEdges ?? (bottomBar ? WITH_TAB_BAR : ALL_EDGES);
  const insetStyle = useSafeAreaInsetsStyle(edges);
  return (
    <View testID={testID} style={[styles.screen, style, insetStyle]}>
      {background}
      {/* Phones draw edge to edge, so on Android too the window does not shrink for the
          keyboard: the padding is the only thing that keeps the content above it. */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {preset === 'scroll' ? (
          <ScreenScroll
            ref={scrollRef}
            testID={scrollTestID}
            contentContainerStyle={contentContainerStyle}
          >
            {children}
          </ScreenScroll>
        ) : (
          children
        )}
      </KeyboardAvoidingView>
      {bottomBar}
    </View>
  );
}

/**
 * The scrolling part of a "fixed" screen. A tap on a button while the keyboard is open
 * presses the button instead of only closing the keyboard.
 */
export function ScreenScroll({
  ref,
  style,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const styles = useStyles();
  return (
    <ScrollView
      ref={ref}
      style={[styles.fill, style]}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
  );
}

/** Padding that keeps content off the given edges' system bars and cut-outs. */
export function useSafeAreaInsetsStyle(edges: readonly Edge[]): ViewStyle {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
}));
