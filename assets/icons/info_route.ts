/** A trip drawn left to right: a departure dot, a dashed road with a bus, an arrival pin. 30 by 30. */
export const infoRouteSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">
  <circle cx="3.5" cy="20" r="2.5" fill="#000"/>
  <path d="M7 20h16" fill="none" stroke="#000" stroke-width="1.5" stroke-dasharray="2 1.5"/>
  <path d="M26.5 22.5c-2-2.6-3-4.3-3-5.6a3 3 0 0 1 6 0c0 1.3-1 3-3 5.6z" fill="#000"/>
  <rect x="8" y="7" width="12" height="9" rx="2" fill="none" stroke="#000" stroke-width="1.5"/>
  <path d="M8.5 11.5h11" fill="none" stroke="#000" stroke-width="1.2"/>
  <circle cx="11" cy="16.5" r="1.3" fill="#000"/>
  <circle cx="17" cy="16.5" r="1.3" fill="#000"/>
</svg>`;
