import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { cancelAnimation } from 'react-native-reanimated';
import { Path } from 'react-native-svg';

import { CurvedBackground } from './CurvedBackground';

jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  cancelAnimation: jest.fn(),
}));
// The curves come in the chunk that also carries the main area; that area is not under test here.
jest.mock('@/main/MainArea', () => ({ MainArea: () => null }));

const picture = { uri: 'https://example.test/bg.png' };

test.each([
  ['no picture', null, false, []],
  ['a still picture', picture, true, []],
  ['a picture, not still', picture, false, [0.3, 0.3, 0.2, 0.3, 0.3]],
])('with %s the children show over the curve shapes %j', async (_label, bgSrc, bgStatic, opacities) => {
  const { UNSAFE_root } = render(
    <CurvedBackground bgColor="#123456" bgSrc={bgSrc} bgStatic={bgStatic}>
      <Text>conteúdo</Text>
    </CurvedBackground>,
  );
  expect(screen.getByText('conteúdo')).toBeTruthy();
  // The animated curves load on demand; the still looks have nothing to wait for.
  if (opacities.length > 0) await screen.findByTestId('curved-background-curves');
  expect(UNSAFE_root.findAll((n) => n.type === Path).map((p) => p.props.opacity)).toEqual(opacities);
});

test('the curves stop animating when the background goes away', async () => {
  const view = render(<CurvedBackground bgColor="#000" bgSrc={picture} bgStatic={false} />);
  await screen.findByTestId('curved-background-curves');
  jest.mocked(cancelAnimation).mockClear();
  view.unmount();
  expect(cancelAnimation).toHaveBeenCalledTimes(1);
});
