import { registerRootComponent } from 'expo';

// Before any module that may import() a lazy chunk.
import './app/chunkLoader';

import AppRoot from './app/AppRoot';

registerRootComponent(AppRoot);
