/** A bus ticket with round notches on both sides and a torn-off stub. 64 by 64. */
export const ticketSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M8 16h48a4 4 0 0 1 4 4v7a5 5 0 0 0 0 10v7a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4v-7a5 5 0 0 0 0-10v-7a4 4 0 0 1 4-4z" fill="none" stroke="#000" stroke-width="3" stroke-linejoin="round"/>
  <path d="M44 19v26" fill="none" stroke="#000" stroke-width="2.5" stroke-dasharray="3 3"/>
  <path d="M14 26h22M14 32h16M14 38h19" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round"/>
</svg>`;
