import { isSwipeLeft } from './swipeRules';

test.each([
  [-120, 10, true],
  [-60, 0, true],
  [-59, 0, false],
  // A scroll of the list is not a swipe, even when it drifts left.
  [-80, 70, false],
  [120, 0, false],
  [0, -200, false],
])('moved %p, %p: swipe left %p', (dx, dy, expected) => {
  expect(isSwipeLeft(dx, dy)).toBe(expected);
});
