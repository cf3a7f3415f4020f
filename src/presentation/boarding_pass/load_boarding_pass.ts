/**
 * Loads the boarding pass screen's code, with the code renderer it carries. The orders screen
 * starts it as soon as it lists a paid seat, so the pass opens even when the network is gone.
 */
export const loadBoardingPassPage = () =>
  import('./boarding_pass_page').then((m) => m.BoardingPassPage);
