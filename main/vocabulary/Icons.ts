// The icons of card heads, option buttons, the logout item and the map controls, so
// that every screen draws the same one for the same thing. Colours come from the
// build's palette; `title` icons leave size and colour to the screen.
import { AppConfig } from '@/config';

export type IconSet = 'feather' | 'material';

export interface AppIcon {
  readonly type: IconSet;
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
}

const palette = AppConfig.color;

const feather = (name: string, size?: number, color?: string): AppIcon =>
  Object.freeze({ type: 'feather', name, size, color });
const material = (name: string, size?: number, color?: string): AppIcon =>
  Object.freeze({ type: 'material', name, size, color });

const OPTION = 18;
const CONTROL = 22;

export const Icons = Object.freeze({
  alerts: Object.freeze({
    info: feather('info', CONTROL, palette.white),
  }),
  contract: Object.freeze({
    title: feather('file-text'),
    md: feather('file-plus', OPTION, palette.optionBtnColor),
    print: feather('printer', OPTION, palette.optionBtnColor),
    history: feather('bar-chart-2', OPTION, palette.optionBtnColor),
  }),
  invoice: Object.freeze({
    title: feather('dollar-sign'),
    md: feather('file-plus', OPTION, palette.optionBtnColor),
    print: feather('printer', OPTION, palette.optionBtnColor),
    inform: material('money-off', OPTION, palette.optionBtnColor),
    informed: feather('clock', OPTION, palette.optionBtnColor),
  }),
  support: Object.freeze({
    title: feather('message-circle'),
    md: feather('file-plus', OPTION, palette.optionBtnColor),
  }),
  settings: Object.freeze({
    logout: feather('power', CONTROL, palette.setting?.logout),
  }),
  map: Object.freeze({
    togglePicker: material('pin-drop', CONTROL, palette.defaultColor),
    centerMapUserLocation: material('my-location', CONTROL, palette.defaultColor),
    toggleMapType: feather('map', CONTROL, palette.defaultColor),
    toggleTraffic: material('traffic', CONTROL, palette.defaultColor),
  }),
});
