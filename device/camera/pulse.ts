/** One ring of the recording pulse: it grows from the centre and fades as it grows. */
export interface Pulse {
  diameter: number;
  opacity: number;
}

export const PULSE = {
  count: 3,
  maxDiameter: 200,
  stepMs: 20,
  intervalMs: 2000,
  growth: 2,
  maxOpacity: 0.5,
} as const;

export const newPulse = (): Pulse => ({ diameter: 0, opacity: PULSE.maxOpacity });

/** One growth step: each ring grows, starting again from nothing once it has passed the largest size. */
export function stepPulses(pulses: Pulse[]): Pulse[] {
  return pulses.map((pulse) => {
    const diameter = pulse.diameter > PULSE.maxDiameter ? 0 : pulse.diameter + PULSE.growth;
    const opacity = Math.min(PULSE.maxOpacity, Math.abs(diameter / PULSE.maxDiameter - 1));
    return { diameter, opacity };
  });
}
