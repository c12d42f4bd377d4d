import { PlaceholderScreen } from '../../main/components';

/** Web page panel; its page view is not built yet. */
export default function PanelWebView() {
  return <PlaceholderScreen />;
}
