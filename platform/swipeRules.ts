/** How far a finger must travel, mostly sideways, for a swipe. */
export const SWIPE_MIN_PX = 60;

/** Whether a finger that moved by (dx, dy) swiped to the left: far enough, and more across than down. */
export function isSwipeLeft(dx: number, dy: number): boolean {
  return dx <= -SWIPE_MIN_PX && Math.abs(dx) > 1.5 * Math.abs(dy);
}
