/** First character in upper case, the rest in lower case ("SEG" and "seg" give "Seg"). */
export function toCapitalized(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
