/**
 * Types the step that makes a web build installable: readWebApp's result feeds manifestFor and
 * headTags, and writeWebAppManifest applies all three to a build folder.
 */
export const MANIFEST_FILE: string;
export const ICON_DIR: string;
export interface WebApp {
  name: string;
  shortName: string;
  description: string;
  startUrl: string;
  themeColor: string;
  themeColorDark: string;
  backgroundColor: string;
}
export function readWebApp(): Promise<WebApp>;
export function manifestFor(webApp: WebApp): Record<string, unknown>;
export function headTags(webApp: WebApp): string;
export function writeWebAppManifest(dist: string): Promise<WebApp>;
