import type { User } from '../../domain/entities/user';
import type { PassengerStore } from '../../domain/stores/passenger_store';
import { loadRecordsJson } from '../load_records_json';
import type { BoxStore, BoxValue } from './box_store';
import { BoxListStore } from './box_list_store';
import { readEntries } from './list_entries';

export class PassengerStoreImp extends BoxListStore<User> implements PassengerStore {
  constructor(boxStore: BoxStore) {
    super(boxStore, {
      box: 'passengers',
      key: 'passengers',
      read: async (stored) =>
        stored === undefined
          ? []
          : readEntries(stored, (await loadRecordsJson()).User.passengerFromJson, 'passenger'),
    });
  }

  get passengers(): readonly User[] {
    return this.items;
  }

  add(user: User): Promise<void> {
    return this.rewrite((items) => [user, ...items]);
  }

  edit(user: User, index: number): Promise<void> {
    return this.rewrite((items) => items.map((item, at) => (at === index ? user : item)));
  }

  remove(user: User): Promise<void> {
    return this.rewrite((items) => {
      const at = items.indexOf(user);
      return at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
    });
  }

  /** Stores the list `edit` makes of the current one. */
  private rewrite(edit: (items: readonly User[]) => readonly User[]): Promise<void> {
    return this.update(async (items): Promise<BoxValue> => {
      const { User: json } = await loadRecordsJson();
      return edit(items).map(json.passengerToJson);
    });
  }
}
