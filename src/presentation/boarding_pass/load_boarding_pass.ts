import { loadCodeDrawer } from '../common/use_drawn_code';

/**
 * Loads the boarding pass screen's code, with the code renderer it carries. The orders screen
 * starts it as soon as it lists a paid seat, so the pass opens even when the network is gone.
 */
export const loadBoardingPassPage = () =>
  // The code drawer is loaded with the screen, from the one place every screen that draws
  // codes loads it, so that it stays a chunk of its own and out of the start.
  Promise.all([import('./boarding_pass_page'), loadCodeDrawer()]).then(([m]) => m.BoardingPassPage);
