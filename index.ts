import { registerRootComponent } from 'expo';

// Before any module that may import() a lazy chunk.
import './app/chunkLoader';

import AppRoot from './app/AppRoot';
import { WEB_APP_START_URL } from './config/webAppStart';
import { watchInstallOffer } from './platform/installPrompt';

// The browser's install offer comes once, soon after load: listen before anything is drawn.
watchInstallOffer(WEB_APP_START_URL);

registerRootComponent(AppRoot);
