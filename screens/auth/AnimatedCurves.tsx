/*
 * Draws five overlapping curve shapes in the lower half of the background, four still and one
 * moving. A shared progress value loops between 0 and 1, and the moving path's outline is computed
 * from it without rendering the component again, so the still shapes hold while the middle one
 * rises and falls.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { G, Path } from 'react-native-svg';

import { curveAt, curvePath, randomCurve } from './curves';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** Rising animated curves behind the account screens. */
export default function AnimatedCurves() {
  const progress = useSharedValue(0);

  useEffect(() => {
    // The sequence ends at 0, where it began, so the endless repeat (-1) starts over without a
    // jump.
    progress.value = withRepeat(
      withSequence(withSpring(1, { stiffness: 10, damping: 10 }), withTiming(0, { duration: 3000 })),
      -1,
    );
    // An endless animation has to be cancelled on unmount, or it would go on driving the value.
    return () => cancelAnimation(progress);
  }, [progress]);

  // This callback runs as a worklet, so curveAt and curvePath must stay callable from one.
  const animatedProps = useAnimatedProps(() => ({ d: curvePath(curveAt(progress.value)) }));

  // The still shapes are drawn afresh on every render, as the look intends.
  const still = [randomCurve(), randomCurve(), randomCurve(), randomCurve()];

  // The half turn about (168, 190) sends the point (0, 0) to (336, 380), the bottom right corner
  // of the view box.
  return (
    <Svg
      testID="curved-background-curves"
      width="100%"
      height="50%"
      style={styles.curves}
      viewBox="0 -10 336 390"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <G transform="rotate(180 168 190)" fill="#000000">
        <Path d={curvePath(still[0])} opacity={0.3} />
        <Path d={curvePath(still[1])} opacity={0.3} />
        <AnimatedPath animatedProps={animatedProps} d={curvePath(curveAt(0))} opacity={0.2} />
        <Path d={curvePath(still[2])} opacity={0.3} />
        <Path d={curvePath(still[3])} opacity={0.3} />
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  curves: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
