/** One ordering option of the results filter; the ordering is chosen by its title. */
export interface Item {
  isSelected: boolean;
  title: string;
}
