/** A direct trip: departure and arrival dots joined by a line. 74 by 12. */
export const timeTravelSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 74 12">
  <circle cx="5" cy="6" r="4" fill="#000"/>
  <path d="M9 6h56" fill="none" stroke="#000" stroke-width="1.5"/>
  <circle cx="69" cy="6" r="4" fill="none" stroke="#000" stroke-width="2"/>
</svg>`;
