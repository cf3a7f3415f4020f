/** A free seat, drawn in outline. 24 by 24. */
export const freeSeatsSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path d="M7 3.5h10a1.5 1.5 0 0 1 1.5 1.5v7.5h-13V5A1.5 1.5 0 0 1 7 3.5z" fill="none" stroke="#000" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M3.5 10v5.5a1.5 1.5 0 0 0 1.5 1.5h14a1.5 1.5 0 0 0 1.5-1.5V10" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M6.5 17v3.5M17.5 17v3.5" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round"/>
</svg>`;
