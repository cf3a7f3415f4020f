/** A persisted store that tells its listeners after each change. */
export interface Notifying {
  readonly version: number;
  addListener(listener: () => void): () => void;
}
