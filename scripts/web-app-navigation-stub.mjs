// The navigation library's theme records as far as the palette copies them; the build step that reads
// the brand's colours in Node never draws with them.
const colors = { primary: '', background: '', card: '', text: '', border: '', notification: '' };
export const DefaultTheme = { dark: false, colors, fonts: {} };
export const DarkTheme = { dark: true, colors, fonts: {} };
