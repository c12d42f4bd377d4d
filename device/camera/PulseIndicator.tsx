/*
 * Draws a pulsing mark of translucent discs around the centre of its parent. Start timers add the
 * discs, one interval moves them all through `stepPulses`, and both write the same `pulses` state,
 * from which the render takes sizes and opacities.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { newPulse, PULSE, stepPulses, type Pulse } from './pulse';

export interface PulseIndicatorProps {
  color?: string;
}

/** Rings that grow out of the centre and fade, one more every two seconds, up to three. */
export function PulseIndicator({ color = 'red' }: PulseIndicatorProps) {
  const [pulses, setPulses] = useState<Pulse[]>([]);

  useEffect(() => {
    // With a count of 3 the discs are added at 0, 2000 and 4000 ms.
    const starts = Array.from({ length: PULSE.count }, (_, i) =>
      setTimeout(() => setPulses((list) => [...list, newPulse()]), i * PULSE.intervalMs),
    );
    // Handing back the same empty list lets React skip the render.
    const steps = setInterval(() => setPulses((list) => (list.length ? stepPulses(list) : list)), PULSE.stepMs);
    return () => {
      // An unmount before 4000 ms still has start timers pending, so these go along with the
      // interval.
      starts.forEach(clearTimeout);
      clearInterval(steps);
    };
  }, []);

  const box = PULSE.maxDiameter;
  return (
    <View
      pointerEvents="none"
      style={[styles.box, { width: box, height: box, marginLeft: -box / 2, marginTop: -box / 2 }]}
    >
      {pulses.map((pulse, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            width: pulse.diameter,
            height: pulse.diameter,
            borderRadius: pulse.diameter / 2,
            left: (box - pulse.diameter) / 2,
            top: (box - pulse.diameter) / 2,
            opacity: pulse.opacity,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: '50%', top: '50%' },
});
