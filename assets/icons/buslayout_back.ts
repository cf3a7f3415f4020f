/**
 * The rear of the bus under the last seat row: the rounded tail with the engine grille. 288 by
 * 56; its sides meet the seat area's side lines (2 wide at the edges).
 */
export const busLayoutBackSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 288 56">
  <path d="M1 0v18c0 20.4 16.6 37 37 37h212c20.4 0 37-16.6 37-37V0" fill="none" stroke="#000" stroke-width="2"/>
  <path d="M100 32h88M108 40h72M116 48h56" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/>
</svg>`;
