/**
 * The front of the bus above the first seat row: the rounded nose with its windshield, the
 * driver's wheel on the left and the entrance steps on the right. 288 by 80; its sides meet the
 * seat area's side lines (2 wide at the edges).
 */
export const busLayoutFrontSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 288 80">
  <path d="M1 80V44C1 20.3 20.3 1 44 1h200c23.7 0 43 19.3 43 43v36" fill="none" stroke="#000" stroke-width="2"/>
  <path d="M16 38c2.5-13 13-21 27-21h202c14 0 24.5 8 27 21" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/>
  <circle cx="44" cy="56" r="12" fill="none" stroke="#000" stroke-width="2"/>
  <circle cx="44" cy="56" r="3" fill="#000"/>
  <path d="M32 56h9M47 56h9M44 59v9" fill="none" stroke="#000" stroke-width="2"/>
  <path d="M238 48h36M242 55h32M246 62h28" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/>
</svg>`;
