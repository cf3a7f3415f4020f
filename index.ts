import { registerRootComponent } from 'expo';
import { loadSharedCodeWithScreens } from './src/platform/shared_code';
import App from './src/main';

loadSharedCodeWithScreens();
registerRootComponent(App);
