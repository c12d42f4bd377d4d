// Jest stand-in for the Feather icon set: draws the icon's name as text (no font loading),
// and keeps the real glyph table so lookups of known names still work.
import { Text } from 'react-native';

const actual = jest.requireActual('@expo/vector-icons/Feather');

function Feather({ name, color }: { name: string; color?: string }) {
  return <Text testID={`icon-${name}`} style={{ color }}>{`[${name}]`}</Text>;
}
Feather.glyphMap = actual.default.glyphMap;

export default Feather;
