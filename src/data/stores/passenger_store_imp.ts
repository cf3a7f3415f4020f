import { User } from '../../domain/entities/user';
import type { PassengerStore } from '../../domain/stores/passenger_store';
import type { BoxStore } from './box_store';
import { BoxListStore } from './box_list_store';
import { readEntries } from './list_entries';

export class PassengerStoreImp extends BoxListStore<User> implements PassengerStore {
  constructor(boxStore: BoxStore) {
    super(boxStore, {
      box: 'passengers',
      key: 'passengers',
      read: (stored) => readEntries(stored, User.passengerFromJson, 'passenger'),
    });
  }

  get passengers(): readonly User[] {
    return this.items;
  }

  add(user: User): Promise<void> {
    return this.update((items) => [user, ...items].map(User.passengerToJson));
  }

  edit(user: User, index: number): Promise<void> {
    return this.update((items) =>
      items.map((item, at) => (at === index ? user : item)).map(User.passengerToJson),
    );
  }

  remove(user: User): Promise<void> {
    return this.update((items) => {
      const at = items.indexOf(user);
      const kept = at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
      return kept.map(User.passengerToJson);
    });
  }
}
