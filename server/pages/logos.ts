import type { Company } from '../catalog/companies';
import { escapeMarkup } from './html';

/** The company's logo: its short name on a rounded badge of its colour. */
export function logoSvg(company: Company): string {
  const name = escapeMarkup(company.nickname);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" viewBox="0 0 160 48" role="img" aria-label="${name}">
<rect width="160" height="48" rx="10" fill="${company.color}"/>
<text x="80" y="31" font-family="Arial, Helvetica, sans-serif" font-size="19" font-weight="700" fill="#ffffff" text-anchor="middle">${name}</text>
</svg>
`;
}
