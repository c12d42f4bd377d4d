import { PlaceholderScreen } from '../../main/components';

/** Camera and media picker panel; not built yet. */
export default function PanelMediaPicker() {
  return <PlaceholderScreen />;
}
