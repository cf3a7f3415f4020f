/** The travel day as the sales server's queries take it: year-month-day without zero padding (2024-3-5). */
export function formatQueryDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
