/** Easy boarding: a phone holding the ticket, with a tick, beside an open door. 24 by 24. */
export const easyBoardingSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <rect x="2.5" y="2.5" width="11" height="19" rx="2" fill="none" stroke="#000" stroke-width="2"/>
  <rect x="6" y="18" width="4" height="1.6" rx="0.8" fill="#000"/>
  <path d="M5 10.5l2 2 4-4.2" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M16 6h5.5v15H16" fill="none" stroke="#000" stroke-width="2" stroke-linejoin="round"/>
  <path d="M16.5 13.5h3M18 12l1.5 1.5-1.5 1.5" fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
