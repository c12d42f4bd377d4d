import { Branding } from './branding';

export type { HostEntry } from './hosts';
export type { MergedPalette } from './branding';
export { settings, mergePalette } from './branding';
export { ColorPalette } from './palette';
export { LayoutMetrics } from './layout';
export * from './constants';

/** The build's branding plus the palette it reads colours from; nothing changes it at run time. */
export const AppConfig = {
  ...Branding,
  color: { ...Branding.theme.Colors },
};

export type AppConfig = typeof AppConfig;
