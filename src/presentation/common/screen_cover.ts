import { createContext } from 'react';

/**
 * Whether another screen is drawn over the screen it is read in. The browser's stack, which
 * leaves a screen drawn below a transparent modal, tells each of its screens.
 */
export const ScreenCoverContext = createContext(false);
