// Browsers only offer `navigator.vibrate`, a buzz rather than a tap, and refuse it before a touch:
// the web gives no touch feedback.
const still = () => undefined;

export const haptics = { shutter: still, longPress: still, sent: still };
