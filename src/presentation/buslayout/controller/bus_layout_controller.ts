import { makeAutoObservable } from 'mobx';

import type { Bus } from '../../../domain/entities/bus';
import type { Seat } from '../../../domain/entities/seat';
import type { Ticket } from '../../../domain/entities/ticket';
import {
  busLayoutOf,
  type BusLayoutRepository,
} from '../../../domain/repositories/bus_layout_repository';
import { isTimeout, TIMEOUT_MESSAGE } from '../../../domain/repositories/sales_server_timeout';
import type { ReserveOutcome, ReserveStore } from '../../../domain/stores/reserve_store';
import type { SearchStore } from '../../../domain/stores/search_store';
import { Env } from '../../../services/env';
import { isValidEmail } from '../../../utils/validator';
import { failureMessage } from '../../common/failure_message';
import { Loader } from '../../common/loader';
import { RETRY_LABEL } from '../../common/failure_notice';
import type { ScreenContext } from '../../common/screen_context';
import { TextController } from '../../common/text_controller';
import {
  carryChoice,
  RESERVE_ERROR,
  seatsHeldBy,
  seatsHeldMessage,
  seatsTakenMessage,
} from './seat_refusal';

const LOAD_ERROR = 'Ocorreu um erro ao carregar o ônibus';

/** One empty seat map, so that "no decks" is the same value from load to load. */
const NO_DECKS: readonly Bus[] = [];

/** The server answered the seat-map request without decks. */
class NoSeatMapError extends Error {
  constructor() {
    super('The seat map answer has no decks');
  }
}

/** The place counts offered on a departure sold without seat numbers. */
export const PLACE_COUNTS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

export interface BusLayoutControllerDeps {
  ticket: Ticket;
  /** The travel day of the results the departure was chosen on. */
  date: Date;
  /** The seat map serves the outbound leg (else the return leg). */
  isGo: boolean;
  reserveStore: ReserveStore;
  searchStore: Pick<SearchStore, 'search'>;
  /** Shows the e-mail prompt; resolves once it is closed. */
  openEmailPrompt: () => Promise<void>;
  repository: BusLayoutRepository;
  /** Navigation and dialogs. */
  screen: ScreenContext;
}

/**
 * Runs the seat map of one departure: loads it, applies the rules of its controls to the leg's
 * choice in the booking store, and on confirmation either opens the return results or asks for
 * the e-mail and the reservation.
 */
export class BusLayoutController {
  private _isSubmit = false;
  private emailPromptOpen = false;
  /** The dialog of a failed load is open; the screen keeps its spinner until it closes. */
  private loadErrorOpen = false;
  /** The seat map's load: only the latest one is applied. */
  private readonly load = new Loader<Bus[]>({
    name: 'The seat map load',
    messageOf: (error) => (error instanceof NoSeatMapError ? LOAD_ERROR : failureMessage(error)),
  });
  /** Aborted when the screen goes away: answers that come later change nothing. */
  private readonly lifetime = new AbortController();
  readonly valueEmail = new TextController();

  private readonly deps: BusLayoutControllerDeps;

  constructor(deps: BusLayoutControllerDeps) {
    this.deps = deps;
    makeAutoObservable<BusLayoutController, 'deps' | 'load' | 'lifetime'>(this, {
      deps: false,
      load: false,
      lifetime: false,
      valueEmail: false,
    });
  }

  /** True until the seat map is there, or until the dialog of a failed load is closed. */
  get isLoading(): boolean {
    return this.load.status === 'idle' || this.load.status === 'loading' || this.loadErrorOpen;
  }

  /** A reservation request is in flight. */
  get isSubmit(): boolean {
    return this._isSubmit;
  }

  /** The decks as loaded, kept by reference: the booking store matches seats by identity. */
  get bus(): readonly Bus[] {
    return this.load.status === 'failed' ? NO_DECKS : (this.load.data ?? NO_DECKS);
  }

  /** Why the last load gave no seat map, in the user's words; null after a good load. */
  get loadError(): string | null {
    return this.load.status === 'failed' ? this.load.message : null;
  }

  get date(): Date {
    return this.deps.date;
  }

  get ticket(): Ticket {
    return this.deps.ticket;
  }

  get isGo(): boolean {
    return this.deps.isGo;
  }

  /** The leg's seats in the booking store. */
  get chosenSeats(): readonly Seat[] {
    const store = this.deps.reserveStore;
    return this.deps.isGo ? store.seatsGo : store.seatsBack;
  }

  /** The leg's number of places without seat numbers. */
  get placeCount(): number {
    const store = this.deps.reserveStore;
    return this.deps.isGo ? store.qtdSeats : store.qtdSeatsBack;
  }

  /** How many places are chosen: seats on the map, or the number of places without seats. */
  get chosenCount(): number {
    return this.chosenSeats.length > 0 ? this.chosenSeats.length : this.placeCount;
  }

  /** Something is chosen: seats on the map or a number of places. */
  get hasChoice(): boolean {
    return this.chosenSeats.length > 0 || this.placeCount > 0;
  }

  isChosen(seat: Seat): boolean {
    return this.chosenSeats.includes(seat);
  }

  /** The screen went away: answers still on their way are dropped. */
  dispose(): void {
    this.load.cancel();
    this.lifetime.abort();
  }

  private get gone(): boolean {
    return this.lifetime.signal.aborted;
  }

  /**
   * Loads the seat map; resolves true when it has decks. A failure is told in a dialog whose
   * "OK" opens the home screen and whose "Tentar novamente" loads again; it resolves once the
   * dialog is closed. Closed any other way, the screen keeps the message and a retry.
   */
  async getBusLayout(): Promise<boolean> {
    const { ticket, date, repository } = this.deps;
    const outcome = await this.load.run(async ({ signal }) => {
      const decks = await busLayoutOf(repository, ticket, date, signal);
      if (decks.length === 0) throw new NoSeatMapError();
      return decks;
    });
    if (outcome === 'dropped' || this.gone) return false;
    if (outcome === 'failed') {
      this.setLoadErrorOpen(true);
      await this.showLoadError(this.load.message ?? LOAD_ERROR);
      this.setLoadErrorOpen(false);
    }
    return outcome === 'loaded';
  }

  private showLoadError(message: string): Promise<void> {
    return this.deps.screen.dialogs.show({
      kind: 'alert',
      title: 'Erro',
      message,
      buttons: [
        { label: RETRY_LABEL, onPress: () => void this.getBusLayout() },
        { label: 'OK', onPress: () => this.deps.screen.navigation.push('Home') },
      ],
    });
  }

  /** A tap on a seat button. */
  changeSeat(seat: Seat): void {
    if (seat.occupied) return;
    const chosen = this.chosenSeats;
    // Read at each tap, so the limit in force is the one of the moment.
    const max = Env.maxSeatsReserve;
    if (chosen.length >= max && !chosen.includes(seat)) {
      this.deps.screen.dialogs.alert(
        'Ops!',
        'Você já escolheu o máximo de poltronas para essa viagem',
      );
      return;
    }
    const store = this.deps.reserveStore;
    if (this.deps.isGo) store.changeSeatsGo(seat);
    else store.changeSeatsBack(seat);
  }

  /** A tap on a place-count button. */
  changeQtdSeats(count: number): void {
    const store = this.deps.reserveStore;
    if (this.deps.isGo) store.changeQtdSeats(count);
    else store.changeQtdSeatsBack(count);
  }

  /** "Confirmar poltronas". Ignored while the e-mail prompt is open or a reservation runs. */
  confirm(): void {
    if (this._isSubmit || this.emailPromptOpen) return;
    if (!this.hasChoice) {
      this.deps.screen.dialogs.alert('Ops!', 'Selecione pelo menos 1 poltrona para prosseguir');
      return;
    }
    if (this.deps.isGo && this.deps.searchStore.search.dateBackDMY) {
      this.onBackSearchResult();
      return;
    }
    this.setEmailPromptOpen(true);
    this.deps
      .openEmailPrompt()
      .catch((error) => console.warn('The e-mail prompt failed', error))
      .finally(() => this.setEmailPromptOpen(false));
  }

  /** "Continuar" of the e-mail prompt; `close` closes the prompt. */
  submitEmail(close: () => void): Promise<void> {
    // Blanks around a pasted address are not part of it.
    const email = this.valueEmail.text.trim();
    if (!isValidEmail(email)) {
      this.deps.screen.dialogs.alert('Ops!', 'Informe um e-mail válido.');
      return Promise.resolve();
    }
    this.deps.reserveStore.changeEmail(email);
    close();
    return this.createReserve();
  }

  /**
   * Records the leg's departure and asks for the reservation; a second call meanwhile is
   * ignored. Made (or already made for this very booking), it opens the payment screen. After a
   * refusal or a failure the seat map is loaded again before the user tries again: seats no
   * longer free leave the choice, the others stay chosen, and the message says which seats
   * were lost. Once the screen is gone, the answer changes nothing and opens nothing.
   */
  async createReserve(): Promise<void> {
    if (this._isSubmit) return;
    this.setSubmit(true);
    const { reserveStore: store, ticket } = this.deps;
    if (this.deps.isGo) {
      store.changeGoTicket(ticket);
      // A one-way booking: a return leg kept from an earlier booking must not be reserved.
      store.changeReturnTicket(undefined);
    } else {
      store.changeReturnTicket(ticket);
    }
    const legs = this.bookedLegs();
    let outcome: ReserveOutcome | undefined;
    let timedOut = false;
    try {
      outcome = await store.createReserve(this.lifetime.signal);
    } catch (error) {
      console.warn('The reservation request failed', error);
      timedOut = isTimeout(error);
    }
    if (this.gone || outcome?.kind === 'dropped') return;
    if (outcome?.kind === 'created') {
      this.setSubmit(false);
      this.deps.screen.navigation.push('Payment');
      return;
    }
    const seatsTaken = outcome?.seatsTaken ?? false;
    // A refusal leaves the earlier reservation of this booking in the store.
    const held = seatsTaken ? seatsHeldBy(store.reserve, legs) : [];
    const lost = await this.reloadChoice();
    if (this.gone) return;
    this.setSubmit(false);
    // A seat map that could not be loaded again has told the user so already.
    if (lost === undefined) return;
    if (held.length > 0) this.deps.screen.dialogs.alert('Ops!', seatsHeldMessage(held));
    else if (seatsTaken && lost.length > 0) {
      this.deps.screen.dialogs.alert('Ops!', seatsTakenMessage(lost.map((seat) => seat.number)));
    } else this.deps.screen.dialogs.alert('Ops!', timedOut ? TIMEOUT_MESSAGE : RESERVE_ERROR);
  }

  /** The legs of the booking as the request sends them. */
  private bookedLegs() {
    const store = this.deps.reserveStore;
    const legs = [];
    if (store.goTicket)
      legs.push({ ticket: store.goTicket, seats: [...store.seatsGo], isGo: true });
    if (store.returnTicket) {
      legs.push({ ticket: store.returnTicket, seats: [...store.seatsBack], isGo: false });
    }
    return legs;
  }

  /**
   * Loads the seat map again and keeps the chosen seats that are still free, as records of the
   * new map; resolves with the seats that left the choice, or undefined when the load failed.
   */
  private async reloadChoice(): Promise<Seat[] | undefined> {
    const chosen = [...this.chosenSeats];
    if (!(await this.getBusLayout()) || this.gone) return undefined;
    const { kept, lost } = carryChoice(chosen, this.bus);
    this.deps.reserveStore.replaceSeats(this.deps.isGo, kept);
    return lost;
  }

  /** Records the outbound departure and opens the return leg's results. */
  onBackSearchResult(): void {
    this.deps.reserveStore.changeGoTicket(this.deps.ticket);
    this.deps.screen.navigation.push('SearchResult', { isGo: false });
  }

  private setSubmit(value: boolean): void {
    this._isSubmit = value;
  }

  private setLoadErrorOpen(value: boolean): void {
    this.loadErrorOpen = value;
  }

  private setEmailPromptOpen(value: boolean): void {
    this.emailPromptOpen = value;
  }

  toString(): string {
    return [
      `isLoading: ${this.isLoading}`,
      `isSubmit: ${this._isSubmit}`,
      `date: ${this.deps.date.toISOString()}`,
      `ticket: ${JSON.stringify(this.deps.ticket)}`,
      `bus: ${JSON.stringify(this.bus)}`,
      `valueEmail: ${this.valueEmail.text}`,
    ].join('\n');
  }
}
