import type { JsonValue } from '../entities/json';

/** The company's station list on the sales server. */
export interface StationListRepository {
  /**
   * The whole list exactly as the server sent it, every entry checked; undefined when the server
   * answers without data (a status other than 200). A transport failure, an unreadable answer or
   * a list with a malformed entry raises.
   */
  downloadStationList(): Promise<JsonValue[] | undefined>;
}
