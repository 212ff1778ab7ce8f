import { registerRootComponent } from 'expo';

import RootComponent from './src/app/RootComponent';

// Registers under the manifest's registration name ("main") on every platform.
registerRootComponent(RootComponent);
