import appJson from '@/app.json';
import { Branding } from './branding';
import { WEB_APP_START_URL } from './webAppStart';

/**
 * What the installed web app takes from the brand: its names on the home screen, and the colours the
 * browser paints around the page (the header's, in each scheme) and behind the launch icon.
 */
export const webApp = {
  name: appJson.expo.name,
  shortName: appJson.expo.name.split(' ')[0],
  description: 'Suas faturas, atendimentos e conexões.',
  startUrl: WEB_APP_START_URL,
  themeColor: Branding.theme.Colors.header.headerStyle?.backgroundColor ?? Branding.theme.Colors.tintColor,
  get themeColorDark() {
    return Branding.theme.DarkColors.header.headerStyle?.backgroundColor ?? Branding.theme.DarkColors.tintColor;
  },
  backgroundColor: Branding.theme.Colors.gradColor1,
};
