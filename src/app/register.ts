import { registerRootComponent } from 'expo';

import RootComponent from './RootComponent';

// Registers under the manifest's registration name ("main"), at once: the
// native side runs it as soon as the bundle has loaded.
registerRootComponent(RootComponent);
