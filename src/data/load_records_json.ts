import type * as Module from './records_json';

export type RecordsJson = typeof Module;

let loading: Promise<RecordsJson> | undefined;
let loaded: RecordsJson | undefined;

/**
 * The readers and writers of the records the start does not read (orders, reservations,
 * departures, seat maps, payment methods, passengers, cards), loaded once on first use. A failed
 * load (no connection) is tried again by the next call. The promise is safe to start early and
 * await later: a failure is only reported to those who await it.
 */
export function loadRecordsJson(): Promise<RecordsJson> {
  if (!loading) {
    const started = import('./records_json');
    loading = started;
    started.then(
      (module) => {
        loaded = module;
      },
      () => {
        if (loading === started) loading = undefined;
      },
    );
  }
  return loading;
}

/** The readers and writers once loaded; undefined until then. */
export function loadedRecordsJson(): RecordsJson | undefined {
  return loaded;
}
