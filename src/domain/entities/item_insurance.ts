/** One cover of the travel insurance: what it covers and up to how much. */
export interface ItemInsurance {
  /** May hold line breaks. */
  title: string;
  value: string;
}
