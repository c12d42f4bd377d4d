// Code the welcome screen never needs, fetched as one chunk after it shows. What it shares with
// other lazy chunks travels in the shared chunk, which comes beside it (app/chunkLoader.web.ts).
// Texts beyond the first screen's plain ones (i18n/index.ts).
import '@/i18n/engine';

export { MainArea } from '@/main/MainArea';
export { BannerHost } from '@/platform/banner';
