import { makeAutoObservable, observableRef } from 'mobx';

import type { Bus } from '../../../domain/entities/bus';
import type { Seat } from '../../../domain/entities/seat';
import type { Ticket } from '../../../domain/entities/ticket';
import {
  busLayoutOf,
  type BusLayoutRepository,
} from '../../../domain/repositories/bus_layout_repository';
import type { ReserveStore } from '../../../domain/stores/reserve_store';
import type { SearchStore } from '../../../domain/stores/search_store';
import { showAlertDialog } from '../../common/alert_dialog';
import { Env } from '../../../services/env';
import { isValidEmail } from '../../../utils/validator';
import { dialogs } from '../../common/dialogs';
import { Navigator } from '../../common/routes';
import { TextController } from '../../common/text_controller';

const LOAD_ERROR = 'Ocorreu um erro ao carregar o ônibus';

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
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failed load: "OK" opens a new home screen on top; resolves once the dialog is closed. */
function showLoadError(message: string): Promise<void> {
  return dialogs.show({
    kind: 'alert',
    title: 'Erro',
    message,
    buttons: [{ label: 'OK', onPress: () => Navigator.push('Home') }],
  });
}

/**
 * Runs the seat map of one departure: loads it, applies the rules of its controls to the leg's
 * choice in the booking store, and on confirmation either opens the return results or asks for
 * the e-mail and the reservation.
 */
export class BusLayoutController {
  private _isLoading = true;
  private _isSubmit = false;
  private _bus: Bus[] = [];
  private emailPromptOpen = false;
  readonly valueEmail = new TextController();

  private readonly deps: BusLayoutControllerDeps;

  constructor(deps: BusLayoutControllerDeps) {
    this.deps = deps;
    makeAutoObservable<BusLayoutController, 'deps' | '_bus'>(this, {
      deps: false,
      valueEmail: false,
      // Kept by reference: the booking store matches seats by identity.
      _bus: observableRef,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** A reservation request is in flight. */
  get isSubmit(): boolean {
    return this._isSubmit;
  }

  get bus(): readonly Bus[] {
    return this._bus;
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

  /** Something is chosen: seats on the map or a number of places. */
  get hasChoice(): boolean {
    return this.chosenSeats.length > 0 || this.placeCount > 0;
  }

  isChosen(seat: Seat): boolean {
    return this.chosenSeats.includes(seat);
  }

  async getBusLayout(): Promise<void> {
    this.setLoading(true);
    const { ticket, date, repository } = this.deps;
    try {
      const bus = await busLayoutOf(repository, ticket, date);
      this.setBus(bus);
      if (bus.length === 0) await showLoadError(LOAD_ERROR);
    } catch (error) {
      await showLoadError(`${LOAD_ERROR}: ${messageOf(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** A tap on a seat button. */
  changeSeat(seat: Seat): void {
    if (seat.occupied) return;
    const chosen = this.chosenSeats;
    // Read at each tap, so the limit in force is the one of the moment.
    const max = Env.maxSeatsReserve;
    if (chosen.length >= max && !chosen.includes(seat)) {
      showAlertDialog('Ops!', 'Você já escolheu o máximo de poltronas para essa viagem');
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
      showAlertDialog('Ops!', 'Selecione pelo menos 1 poltrona para prosseguir');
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
      showAlertDialog('Ops!', 'Informe um e-mail válido.');
      return Promise.resolve();
    }
    this.deps.reserveStore.changeEmail(email);
    close();
    return this.createReserve();
  }

  /** Records the leg's departure and asks for the reservation; a second call meanwhile is ignored. */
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
    let created = false;
    try {
      created = await store.createReserve();
    } catch (error) {
      console.warn('The reservation request failed', error);
    }
    if (created) Navigator.push('Payment');
    else showAlertDialog('Ops!', 'Ocorreu algum erro ao realizar a reserva.');
    this.setSubmit(false);
  }

  /** Records the outbound departure and opens the return leg's results. */
  onBackSearchResult(): void {
    this.deps.reserveStore.changeGoTicket(this.deps.ticket);
    Navigator.push('SearchResult', { isGo: false });
  }

  private setLoading(value: boolean): void {
    this._isLoading = value;
  }

  private setSubmit(value: boolean): void {
    this._isSubmit = value;
  }

  private setBus(bus: Bus[]): void {
    this._bus = bus;
  }

  private setEmailPromptOpen(value: boolean): void {
    this.emailPromptOpen = value;
  }

  toString(): string {
    return [
      `isLoading: ${this._isLoading}`,
      `isSubmit: ${this._isSubmit}`,
      `date: ${this.deps.date.toISOString()}`,
      `ticket: ${JSON.stringify(this.deps.ticket)}`,
      `bus: ${JSON.stringify(this._bus)}`,
      `valueEmail: ${this.valueEmail.text}`,
    ].join('\n');
  }
}
