import { makeAutoObservable } from 'mobx';
import type { ReserveRepository } from '../../../domain/repositories/reserve_repository';
import type { OrderStore } from '../../../domain/stores/order_store';
import type { StationRepository } from '../../../domain/stores/station_repository';
import { AmplitudeEvents } from '../../../services/amplitude';
import { track } from '../../../services/track';
import { isStorable, setOriginAndDestinationLabels } from '../../common/fetched_order';
import { logFailure } from '../../common/log_failure';
import type { ScreenContext } from '../../common/screen_context';
import { TextController } from '../../common/text_controller';

export const EMAIL_REQUIRED = 'E-mail é obrigatório.';
export const NUMBER_REQUIRED = 'Número do pedido é obrigatório.';
export const ORDER_NOT_FOUND = 'Nenhum pedido foi encontrado.';
export const LOOKUP_FAILED =
  'Não foi possível buscar o pedido. Verifique sua conexão e tente novamente.';

/** The stores the page hands over once it has been drawn. */
export interface AddPedidoStores {
  orderStore: OrderStore;
  stationRepository: StationRepository;
}

/** The add-order form: an order bought elsewhere, brought in by its number and e-mail. */
export class AddPedidoController {
  readonly email = new TextController();
  readonly pedido = new TextController();
  isLoading = false;
  private stores: AddPedidoStores | undefined;

  constructor(
    private readonly deps: { reserveRepository: ReserveRepository; screen: ScreenContext },
  ) {
    makeAutoObservable<this, 'stores' | 'deps'>(
      this,
      { stores: false, deps: false },
      { autoBind: true },
    );
  }

  attach(stores: AddPedidoStores): void {
    this.stores = stores;
  }

  /** The first failing rule's message; the texts are taken exactly as typed. */
  validateForm(): string | undefined {
    if (this.email.text === '') return EMAIL_REQUIRED;
    if (this.pedido.text === '') return NUMBER_REQUIRED;
    return undefined;
  }

  /**
   * Looks the order up and, when it is paid or awaits payment, stores it and closes the page.
   * Anything else leaves the page with its fields as typed and says why.
   */
  async save(): Promise<void> {
    const invalid = this.validateForm();
    const { reserveRepository, screen } = this.deps;
    if (invalid) return screen.dialogs.alert('Ops!', invalid);
    const stores = this.stores;
    if (!stores) return;
    const email = this.email.text;
    const operationId = this.pedido.text;
    this.setLoading(true);
    try {
      const found = await reserveRepository.getReserve(email, operationId);
      if (!found || !isStorable(found)) return screen.dialogs.alert('Ops!', ORDER_NOT_FOUND);
      setOriginAndDestinationLabels(found, stores.stationRepository.stations);
      stores.orderStore.add(found).catch(logFailure('Storing the added order'));
      track(AmplitudeEvents.eventBoardingPassAdd(email, operationId));
      screen.navigation.pop();
    } catch (error) {
      console.warn(`Order ${operationId} could not be looked up`, error);
      screen.dialogs.alert('Ops!', LOOKUP_FAILED);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
