/** A trip with a change of bus: two legs meeting at an open ring halfway. 74 by 12. */
export const connectionSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 74 12">
  <circle cx="5" cy="6" r="4" fill="#000"/>
  <path d="M9 6h22.5M42.5 6H65" fill="none" stroke="#000" stroke-width="1.5" stroke-dasharray="4 2"/>
  <circle cx="37" cy="6" r="4.5" fill="none" stroke="#000" stroke-width="2"/>
  <circle cx="37" cy="6" r="1.5" fill="#000"/>
  <circle cx="69" cy="6" r="4" fill="none" stroke="#000" stroke-width="2"/>
</svg>`;
