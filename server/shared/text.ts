/** An amount rounded to cents. */
export const round2 = (value: number) => Math.round(value * 100) / 100;

/** The text without its accents: "São José" gives "Sao Jose". */
export const withoutAccents = (text: string) =>
  text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
