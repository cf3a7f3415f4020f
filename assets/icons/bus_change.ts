/** Change of bus: two buses with arrows running both ways between them. 83 by 24. */
export const busChangeSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 83 24">
  <rect x="1" y="1.5" width="26" height="16" rx="3" fill="none" stroke="#000" stroke-width="2"/>
  <rect x="4" y="4.5" width="9" height="6" rx="1" fill="#000"/>
  <rect x="15" y="4.5" width="9" height="6" rx="1" fill="#000"/>
  <circle cx="7.5" cy="20" r="2.5" fill="#000"/>
  <circle cx="20.5" cy="20" r="2.5" fill="#000"/>
  <path d="M33 8h16M45 4.5 49 8l-4 3.5" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M50 15H34M38 11.5 34 15l4 3.5" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="56" y="1.5" width="26" height="16" rx="3" fill="none" stroke="#000" stroke-width="2"/>
  <rect x="59" y="4.5" width="9" height="6" rx="1" fill="#000"/>
  <rect x="70" y="4.5" width="9" height="6" rx="1" fill="#000"/>
  <circle cx="62.5" cy="20" r="2.5" fill="#000"/>
  <circle cx="75.5" cy="20" r="2.5" fill="#000"/>
</svg>`;
