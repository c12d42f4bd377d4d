import { ConfigProvider } from './data';
import { MainStack } from './navigation/MainStack';

/** What a signed-in subscriber sees: the shared data around the main navigation. */
export function MainArea() {
  return (
    <ConfigProvider>
      <MainStack />
    </ConfigProvider>
  );
}
