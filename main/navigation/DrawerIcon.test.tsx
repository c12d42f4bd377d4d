/*
 * Checks the drawer badge at two levels: first the plain rule that turns a raw count into text or
 * null, then the rendered icon, where that text decides whether a badge view exists at all and the
 * focus flag decides the tint.
 */
import { render } from '@testing-library/react-native';
jest.mock('@expo/vector-icons/Feather', () => require('@/main/components/featherMock.fixture'));

import { badgeText } from './badge';
import { DrawerIcon } from './DrawerIcon';

describe('drawer badge', () => {
  test.each([
    [0, null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
    ['abc', null],
    ['', null],
    [-2, null],
    [{}, null],
    [3, '3'],
    ['12', '12'],
  ])('badge %p shows %p', (badge, shown) => {
    expect(badgeText(badge)).toBe(shown);
  });

  test('the icon carries the count above 0 and nothing otherwise', () => {
    const withCount = render(<DrawerIcon name="dollar-sign" badge={4} focused />);
    expect(withCount.getByTestId('drawer-badge')).toBeTruthy();
    expect(withCount.getByText('4')).toBeTruthy();

    // The icon is aria-hidden, so the query finds it only when hidden elements are included.
    expect(withCount.getByTestId('icon-dollar-sign', { includeHiddenElements: true })).toHaveStyle({
      color: '#30106b',
    });

    // With focused left out, the icon takes the inactive tint.
    for (const badge of [0, undefined, 'n/a']) {
      const without = render(<DrawerIcon name="dollar-sign" badge={badge} />);
      expect(without.queryByTestId('drawer-badge')).toBeNull();
      expect(without.getByTestId('icon-dollar-sign', { includeHiddenElements: true })).toHaveStyle({
        color: '#6F6F6F',
      });
      without.unmount();
    }
  });
});
