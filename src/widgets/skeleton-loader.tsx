/*
 * Draws an SVG gradient whose three stops move with an endlessly looping animation. Each animated
 * value passes through shimmerPosition into state, and the render that follows turns that position
 * into stop offsets. The loop lives from mount to unmount.
 */
import { useEffect, useId, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { makeStyles, useAppColors } from '@/theme/theme-context';
import { shimmerPosition, shimmerStops } from '@/utils/shimmer-stops';

const RUN_MS = 1500;

export interface SkeletonLoaderProps {
  width: number;
  height: number;
  borderRadius: number;
}

/** A placeholder box with a light band sweeping left to right while data loads. */
export function SkeletonLoader({ width, height, borderRadius }: SkeletonLoaderProps) {
  const colors = useAppColors();
  const styles = useStyles();
  // Each placeholder needs its own gradient id, or several on one screen could share a fill.
  // Colons are stripped to keep the id plain inside url(#...).
  const gradientId = `shimmer-${useId().replace(/:/g, '')}`;
  const [position, setPosition] = useState(shimmerPosition(0));

  useEffect(() => {
    const progress = new Animated.Value(0);
    // The stops are computed in JavaScript, so every step has to reach React state through this
    // listener.
    const listener = progress.addListener(({ value }) => setPosition(shimmerPosition(value)));
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: RUN_MS,
        easing: Easing.bezier(0.42, 0, 0.58, 1),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this cleanup the loop would keep running and setting state after unmount.
    return () => {
      loop.stop();
      progress.removeListener(listener);
    };
  }, []);

  const [start, middle, end] = shimmerStops(position);
  return (
    <View
      testID="skeleton_loader"
      style={[styles.box, { width, height, borderRadius }]}
      accessibilityRole="progressbar"
    >
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset={start} stopColor={colors.shimmerEdge} />
            <Stop offset={middle} stopColor={colors.shimmerLight} />
            <Stop offset={end} stopColor={colors.shimmerEdge} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: { overflow: 'hidden', backgroundColor: colors.shimmerEdge },
}));
