/**
 * The front of the bus above the first seat row: the rounded nose with its windshield, the
 * driver's wheel on the left and the door on the right. 288 by 96; its sides meet the seat
 * area's side lines (2 wide at the edges).
 */
export const busLayoutFrontSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 288 96">
  <path d="M1 96V44C1 20.3 20.3 1 44 1h200c23.7 0 43 19.3 43 43v52" fill="none" stroke="#000" stroke-width="2"/>
  <path d="M16 38c2.5-13 13-21 27-21h202c14 0 24.5 8 27 21" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/>
  <circle cx="44" cy="68" r="13" fill="none" stroke="#000" stroke-width="2"/>
  <circle cx="44" cy="68" r="3" fill="#000"/>
  <path d="M31 68h10M47 68h10M44 71v10" fill="none" stroke="#000" stroke-width="2"/>
  <path d="M240 96V58a4 4 0 0 1 4-4h34a4 4 0 0 1 4 4v38M261 58v38" fill="none" stroke="#000" stroke-width="2"/>
</svg>`;
