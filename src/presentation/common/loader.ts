import { makeAutoObservable, observableRef } from 'mobx';

import { failureMessage } from './failure_message';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** How a run ended: with data, with a failure, or dropped (a later run or `cancel` took over). */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped';

/** What a run's work receives. */
export interface LoadContext {
  /** Aborted when a later run starts or the loader is cancelled: pass it to the request. */
  signal: AbortSignal;
  /** Waits `ms` (for polling); rejects with the signal's reason once the run is cancelled. */
  sleep(ms: number): Promise<void>;
  /** The loader's clock, in milliseconds. */
  now(): number;
}

export interface LoaderOptions {
  /** The Portuguese message shown for a failure; `failureMessage` when not given. */
  messageOf?: (error: unknown) => string;
  /** Names the load in the log when it fails. */
  name?: string;
  now?: () => number;
  sleep?: (ms: number, signal: AbortSignal) => Promise<void>;
}

function abortableSleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    signal.addEventListener('abort', stop, { once: true });
  });
}

/**
 * One thing a screen loads, as observable state: idle, loading, loaded (with its data) or failed
 * (with a message for the user). Only the latest run counts: starting a run aborts the one before
 * it, whose answer then changes nothing. `cancel()` (when the screen goes away) aborts the run
 * in progress the same way.
 */
export class Loader<T> {
  status: LoadStatus = 'idle';
  /** The data of the last run that loaded; kept while a later run loads or fails. */
  data: T | undefined = undefined;
  /** The message of the latest run, when it failed. */
  message: string | null = null;
  private current: AbortController | undefined = undefined;
  private readonly options: LoaderOptions;

  constructor(options: LoaderOptions = {}) {
    this.options = options;
    makeAutoObservable<Loader<T>, 'current' | 'options'>(this, {
      data: observableRef,
      current: false,
      options: false,
    });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** Runs `work` as the latest load; resolves with how it ended, never rejects. */
  async run(work: (context: LoadContext) => Promise<T>): Promise<LoadOutcome> {
    this.current?.abort();
    const run = new AbortController();
    this.current = run;
    this.start();
    const { now = Date.now, sleep = abortableSleep } = this.options;
    const context: LoadContext = {
      signal: run.signal,
      sleep: (ms) => sleep(ms, run.signal),
      now,
    };
    let data: T;
    try {
      data = await work(context);
    } catch (error) {
      if (run.signal.aborted) return 'dropped';
      console.warn(`${this.options.name ?? 'A load'} failed`, error);
      this.fail((this.options.messageOf ?? failureMessage)(error));
      return 'failed';
    }
    if (run.signal.aborted) return 'dropped';
    this.succeed(data);
    return 'loaded';
  }

  /** Aborts the run in progress, if any; a loader that was loading goes back to idle. */
  cancel(): void {
    this.current?.abort();
    this.current = undefined;
    if (this.status === 'loading') this.status = 'idle';
  }

  private start(): void {
    this.status = 'loading';
    this.message = null;
  }

  private succeed(data: T): void {
    this.current = undefined;
    this.data = data;
    this.status = 'loaded';
  }

  private fail(message: string): void {
    this.current = undefined;
    this.message = message;
    this.status = 'failed';
  }
}
