import * as Haptics from 'expo-haptics';

// Best effort: a phone without a vibration motor, or with touch feedback turned off, feels nothing.
const quietly = (feel: () => Promise<void>) =>
  void Promise.resolve()
    .then(feel)
    .catch(() => undefined);

/** The touch feedback a phone gives at the moments a person acts. */
export const haptics = {
  /** The shutter took a picture. */
  shutter: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  /** A long press took hold (the shutter starts recording). */
  longPress: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  /** A message or file reached the server. */
  sent: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
};
