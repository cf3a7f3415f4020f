import { registerRootComponent } from 'expo';
import { loadSharedCodeWithScreens } from './src/platform/shared_code';
import App, { startAppEarly } from './src/main';

loadSharedCodeWithScreens();
startAppEarly();
registerRootComponent(App);
