import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { cancelAnimation } from 'react-native-reanimated';
import { Path } from 'react-native-svg';

import { CurvedBackground } from './CurvedBackground';

jest.mock('react-native-reanimated', () => ({ ...require('react-native-reanimated/mock'), cancelAnimation: jest.fn() }));

const picture = { uri: 'https://example.test/bg.png' };

test.each([
  ['no picture', null, false, []],
  ['a still picture', picture, true, []],
  ['a picture, not still', picture, false, [0.3, 0.3, 0.2, 0.3, 0.3]],
])('with %s the children show over the curve shapes %j', (_label, bgSrc, bgStatic, opacities) => {
  const { UNSAFE_root } = render(
    <CurvedBackground bgColor="#123456" bgSrc={bgSrc} bgStatic={bgStatic}>
      <Text>conteúdo</Text>
    </CurvedBackground>,
  );
  expect(screen.getByText('conteúdo')).toBeTruthy();
  expect(UNSAFE_root.findAll((n) => n.type === Path).map((p) => p.props.opacity)).toEqual(opacities);
});

test('the curves stop animating when the background goes away', () => {
  const view = render(<CurvedBackground bgColor="#000" bgSrc={picture} bgStatic={false} />);
  jest.mocked(cancelAnimation).mockClear();
  view.unmount();
  expect(cancelAnimation).toHaveBeenCalledTimes(1);
});
