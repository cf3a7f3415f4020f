/** A trip drawn top to bottom: a filled departure dot, a line, an open arrival ring. 16 by 64. */
export const routeLineSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 64">
  <circle cx="8" cy="7" r="5" fill="#000"/>
  <path d="M8 13v38" fill="none" stroke="#000" stroke-width="2"/>
  <circle cx="8" cy="57" r="4.5" fill="none" stroke="#000" stroke-width="2.5"/>
</svg>`;
