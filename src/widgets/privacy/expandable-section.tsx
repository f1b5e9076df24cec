/*
 * Draws one collapsible card from a section's icon, title, text and colour. The parent owns
 * expanded: a tap only reports the card's index, and the card moves once the prop comes back
 * changed. One animated value, progress, runs between 0 and 1 and drives both the chevron's turn
 * and the body's opacity. Since the body must outlive expanded while it fades, fadingOut keeps it
 * mounted until the closing animation reports that it finished.
 */
import { useEffect, useId, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { PrivacySection } from '@/content/document-sections';
import { readableText } from '@/theme/contrast';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { boldSpans } from '@/utils/bold-spans';
import { AppIcon } from '@/widgets/app-icon';

/**
 * Milliseconds for a full opening or closing.
 */
const TURN_MS = 200;

export interface ExpandableSectionProps {
  index: number;
  /**
   * Its color has to be written "#RRGGBB", since withOpacity reads the digits by position.
   */
  section: PrivacySection;
  expanded: boolean;
  onToggle: (index: number) => void;
}

/** One policy card: a tappable header whose chevron turns, and a body that fades in and out. */
export function ExpandableSection({ index, section, expanded, onToggle }: ExpandableSectionProps) {
  const colors = useAppColors();
  const styles = useStyles();
  // Made once, already at the value for the first expanded, so a card that mounts open is drawn
  // open instead of fading in.
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // The body stays drawn while it fades out, and goes once the fade has finished.
  const [fadingOut, setFadingOut] = useState(false);
  const [lastExpanded, setLastExpanded] = useState(expanded);
  // Adjusted during render, not in an effect: React renders again before it paints, so on closing
  // the body is never missing for a frame between expanded turning false and fadingOut turning
  // true. Recording lastExpanded ends the loop after one extra pass.
  if (lastExpanded !== expanded) {
    setLastExpanded(expanded);
    setFadingOut(!expanded);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false. Closing a card and reopening it halfway
    // therefore leaves the body in place.
    animation.start(({ finished }) => {
      if (finished && !expanded) setFadingOut(false);
    });
    // Stopping keeps the value where it is, so a quick second tap turns the chevron back from its
    // present angle without a jump.
    return () => animation.stop();
  }, [expanded, progress]);

  const { color } = section;
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View
      style={[
        styles.card,
        { borderColor: expanded ? withOpacity(color, 0.3) : colors.quietBorder },
      ]}
    >
      <Pressable
        testID={`policy_section_${index}`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(index)}
        style={styles.header}
      >
        <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
          <AppIcon name={section.icon} size={22} color={color} />
        </View>
        <Text
          style={[
            styles.title,
            { color: expanded ? readableText(color, colors.surface) : colors.slateTitle },
          ]}
        >
          {section.title}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AppIcon name="chevron-down" size={26} color={color} />
        </Animated.View>
      </Pressable>
      {expanded || fadingOut ? (
        <Animated.View testID={`policy_section_${index}_content`} style={{ opacity: progress }}>
          <ShadedLine color={color} />
          <Text style={styles.content}>
            {boldSpans(section.content).map((span, spanIndex) =>
              span.bold ? (
                <Text key={spanIndex} style={styles.bold}>
                  {span.text}
                </Text>
              ) : (
                span.text
              ),
            )}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

function ShadedLine({ color }: { color: string }) {
  const styles = useStyles();
  // Each line needs its own gradient id; with a shared one, cards in the same web document could
  // all take the first card's colour.
  const id = `policy-line-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height={1} style={styles.line}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0.1} />
          <Stop offset="0.5" stopColor={color} stopOpacity={0.3} />
          <Stop offset="1" stopColor={color} stopOpacity={0.1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height={1} fill={`url(#${id})`} />
    </Svg>
  );
}

/** "#RRGGBB" at the given opacity. */
function withOpacity(hex: string, opacity: number): string {
  // Each colour channel is one byte of the parsed number: "#2196F3" at 0.1 gives rgba(33, 150,
  // 243, 0.1). The short form does not work, as "#FFF" would be read as 0x000FFF and come out as
  // 0, 15, 255.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/**
 * The title's flex takes the free width and so holds the chevron at the right edge.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 12,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  line: { marginHorizontal: 16 },
  bold: { fontWeight: 'bold' },
  content: { fontSize: 14, color: colors.slateText, lineHeight: 22.4, padding: 16, paddingTop: 12 },
}));
