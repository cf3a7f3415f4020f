import type { User } from '../entities/user';
import type { Notifying } from './notifying';

/**
 * The passengers saved on this phone, newest first. A passenger is found by identity: every
 * change reads the list back as new records, so a record taken before a change is no longer in
 * the list after it. Each change resolves once storage has been written and read back, after
 * the listeners were told.
 */
export interface PassengerStore extends Notifying {
  /** Empty until storage has been read. */
  readonly passengers: readonly User[];
  /** Puts the passenger first. */
  add(user: User): Promise<void>;
  /** Replaces the passenger at `index` of `passengers`. */
  edit(user: User, index: number): Promise<void>;
  /** Removes that very record; an unknown one changes nothing but storage is still rewritten. */
  remove(user: User): Promise<void>;
}
