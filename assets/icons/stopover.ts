/** A trip with a stop: the line of a direct trip with a square halt halfway. 74 by 12. */
export const stopoverSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 74 12">
  <circle cx="5" cy="6" r="4" fill="#000"/>
  <path d="M9 6h24M41 6h24" fill="none" stroke="#000" stroke-width="1.5"/>
  <rect x="33" y="2" width="8" height="8" rx="1.5" fill="#000"/>
  <circle cx="69" cy="6" r="4" fill="none" stroke="#000" stroke-width="2"/>
</svg>`;
