import { PlaceholderScreen } from '../../main/components';

/** Signature pad panel; not built yet. */
export default function PanelSignPicker() {
  return <PlaceholderScreen />;
}
