// Code the welcome screen never needs, fetched as one chunk after it shows.
//
// The web export hoists every module that two lazily loaded chunks share into a chunk loaded
// at start. The main area and the animated curves both draw on the animation library, so they
// travel together: split apart, that library would be back in the first load.
export { MainArea } from '@/main/MainArea';
export { default as AnimatedCurves } from '@/screens/auth/AnimatedCurves';
