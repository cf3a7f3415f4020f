/** A change of bus on the way: an arrow down beside an arrow up. 16 by 16. */
export const exchangeArrowsSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <path d="M5 2v11M1.8 9.8 5 13l3.2-3.2M11 14V3M7.8 6.2 11 3l3.2 3.2" fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
