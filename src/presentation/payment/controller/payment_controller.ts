import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { CreditCard } from '../../../domain/entities/credit_card';
import type { Installment, PaymentMethod } from '../../../domain/entities/payment_method';
import type { Reserve } from '../../../domain/entities/reserve';
import {
  EarlierPaymentUncheckedError,
  PaymentNotRegisteredError,
  PaymentUnconfirmedError,
  type ReserveRepository,
} from '../../../domain/repositories/reserve_repository';
import type { OrderStore } from '../../../domain/stores/order_store';
import type { ReserveStore } from '../../../domain/stores/reserve_store';
import type { StationRepository } from '../../../domain/stores/station_repository';
import { formatReserveId, formatTotal } from '../../../services/amplitude';
import { reportCheckoutFailure } from '../../../services/analytics';
import { track } from '../../../services/track';
import { fetchAndKeepOrder, keepOrder } from '../../common/fetched_order';
import { Loader, type LoadContext, type LoaderOptions } from '../../common/loader';
import type { PaymentScreen } from './payment_screen';

export const METHODS_ERROR = 'Não foi possível obter os métodos de pagamento.';
export const PAYMENT_ERROR = 'Ocorreu algum erro ao realizar o pagamento.';
/** A payment that may have gone through, of the order of that number. */
export const paymentUnconfirmed = (operationId: number) =>
  `Não foi possível confirmar o pagamento do pedido ${operationId}. Confira em Pedidos antes de tentar de novo.`;
/** An earlier payment of the order that could not be checked before paying again. */
export const earlierPaymentUnchecked = (operationId: number) =>
  `Não foi possível verificar o pagamento anterior do pedido ${operationId}. Nenhum novo pagamento foi enviado. Confira em Pedidos antes de tentar de novo.`;
export const PAYMENT_NOT_REGISTERED =
  'O pagamento não foi registrado e nada foi cobrado. Você pode tentar de novo.';
/** A card refused because the order's PIX charge still awaits its transfer. */
export const PIX_CHARGE_AWAITING =
  'Este pedido já tem um Pix aguardando pagamento, então o cartão não foi cobrado. Pague o Pix para garantir sua passagem.';

/** How long a payment runs before the loading layer says what it is waiting for. */
export const SLOW_PAYMENT_MS = 3000;
export const CONFIRMING_PAYMENT = 'Confirmando o pagamento. Não feche o aplicativo.';
export const LEAVING_WHILE_PAYING =
  'O pagamento está sendo confirmado. Aguarde nesta tela e não feche o aplicativo.';
export const CHECKING_ORDER =
  'Verificando se o pagamento foi registrado no seu pedido. Não feche o aplicativo.';

/** Statuses of a payment the server has taken. */
const ACCEPTED = new Set(['PAID', 'PENDING', 'IN_ANALYSIS', 'OFFLINE_TICKETS_PENDING']);
/** Failures after which the booking cannot go on: the user is taken home. */
const FINAL_FAILURES = new Set(['CANCEL', 'EXPIRED', 'FAIL']);

const MESSAGES: Record<string, string> = {
  PAYMENT_REJECTED: 'O pagamento foi rejeitado, tente novamente com outro cartão.',
  FAIL: 'Ocorreu uma falha com o pedido, tente novamente.',
  PARTIAL_CANCEL: 'O pagamento foi parcialmente cancelado.',
  CANCEL: 'O pedido foi cancelado.',
  EXPIRED: 'O pedido expirou, tente novamente.',
};

/** What the user is told about a payment that ended with `status`. */
export function _getMessageError(status: string): string {
  return MESSAGES[status] ?? PAYMENT_ERROR;
}

/** The first thing the booking lacks before it can be paid, as the user is told it. */
export function missingForPayment(store: ReserveStore): string | undefined {
  if (!store.payment) return 'Selecione a forma de pagamento.';
  const unnamed = (seats: readonly { passengerName?: string }[] | undefined) =>
    (seats ?? []).some((seat) => !seat.passengerName);
  if (unnamed(store.reserve?.reservedSeatsGo))
    return 'Selecione os passageiros para a viagem de ida.';
  if (unnamed(store.reserve?.reservedSeatsBack))
    return 'Selecione os passageiros para a viagem de volta.';
  return undefined;
}

export interface PaymentControllerDeps {
  reserveStore: ReserveStore;
  repository: ReserveRepository;
  screen: PaymentScreen;
  /** Where an accepted payment's order is kept, with its stations named. */
  orderStore: OrderStore;
  stationRepository: StationRepository;
  /** The security code of a saved card typed in this run, if any. */
  cvvOf(card: CreditCard): string | undefined;
  /** Asks the user for a card's security code; null when they gave none. */
  askCvv(card: CreditCard): Promise<string | null>;
  /** The pause of the payment's follow-up and of its notice; a timer when not given. */
  sleep?: LoaderOptions['sleep'];
}

/**
 * The payment screen's work: the payment methods of the reservation and the method matching the
 * user's choice, and the payment itself from the press of the confirm button to its result.
 */
export class PaymentController {
  paymentMethods?: PaymentMethod[] = undefined;
  paymentMethod?: PaymentMethod = undefined;
  /** The last request for the methods failed: the screen offers to try again. */
  methodsFailed = false;
  /** What the loading layer tells while a payment takes long; null until then. */
  paymentNotice: string | null = null;
  private readonly methods: Loader<void>;
  private readonly payment: Loader<void>;
  /** Set from the press of the confirm button until its payment has been handled. */
  private submitting = false;
  /** Counts payments, so that the notice timer of an earlier one changes nothing. */
  private payments = 0;
  /** From the sending of a payment until its outcome is acted on: the screen stays. */
  private holdingScreen = false;

  constructor(private readonly deps: PaymentControllerDeps) {
    this.methods = new Loader({ name: 'Loading the payment methods', sleep: deps.sleep });
    this.payment = new Loader({ name: 'The payment', sleep: deps.sleep });
    makeAutoObservable<
      PaymentController,
      'deps' | 'methods' | 'payment' | 'submitting' | 'payments' | 'holdingScreen'
    >(this, {
      deps: false,
      methods: false,
      payment: false,
      submitting: false,
      payments: false,
      holdingScreen: false,
      paymentMethods: observableRef,
      paymentMethod: observableRef,
      getPaymentMethods: false,
      createPayment: false,
      refusesLeaving: false,
      _handlePayment: false,
    });
  }

  /** A request of this controller is running: the screen is covered and blocked. */
  get isLoading(): boolean {
    return this.methods.isLoading || this.payment.isLoading;
  }

  /** A payment is on its way: the confirm button is busy. */
  get isPaying(): boolean {
    return this.payment.isLoading;
  }

  /**
   * Asked before the screen is left (Back included): while a payment is being sent and followed,
   * the screen must stay, so that its outcome is shown and nothing of the booking can be changed
   * under it; the loading layer then says why. True when leaving is refused.
   */
  refusesLeaving(): boolean {
    if (!this.holdingScreen) return false;
    this.setNotice(LEAVING_WHILE_PAYING);
    return true;
  }

  /**
   * The screen was left: the methods request is dropped. A payment already sent is still
   * followed to its end, so that its order is kept on the phone.
   */
  dispose(): void {
    this.methods.cancel();
  }

  /**
   * Loads the methods the reservation accepts and selects the one of the booking's choice: the
   * card's brand, or PIX. A refusal, a failure, or an answer without the chosen kind is told in
   * a dialog, and the screen offers to try again. Only the latest load applies its answer.
   */
  async getPaymentMethods(reserve: Reserve, card?: CreditCard): Promise<void> {
    await this.methods.run(async ({ signal }) => {
      try {
        const methods = await this.deps.repository.getPaymentMethods(reserve, signal);
        if (signal.aborted) return;
        this.applyMethods(methods, card);
      } catch (error) {
        if (signal.aborted) throw error;
        this.setFailed(true);
        await this.deps.screen.alert('Erro', METHODS_ERROR, 'OK');
        throw error;
      }
    });
  }

  /** Keeps the methods and selects the one of the choice; raises when they do not serve it. */
  private applyMethods(methods: PaymentMethod[] | undefined, card: CreditCard | undefined): void {
    const type = this.deps.reserveStore.payment?.type;
    const wanted =
      type === 'CREDIT' && card
        ? (method: PaymentMethod) => method.brand === card.brand
        : type === 'PIX'
          ? (method: PaymentMethod) => method.type === 'PIX'
          : undefined;
    const match = wanted && methods?.find(wanted);
    runInAction(() => {
      this.paymentMethods = methods;
      if (wanted && (match || !methods?.length)) this.paymentMethod = match;
    });
    if (!methods) throw new Error('The server refused the payment methods');
    if (wanted && !match && methods.length) throw new Error(`No method for the ${type} choice`);
    this.setFailed(false);
  }

  /** The plan of the selected method with that number of instalments. */
  getInstallment(amount: number): Installment {
    const plan = this.paymentMethod?.installments.find((entry) => entry.amount === amount);
    if (!plan) throw new Error(`No plan of ${amount} instalments`);
    return plan;
  }

  /**
   * Checks the booking and pays it. A press while a payment runs is ignored: one press sends one
   * payment request.
   */
  async createPayment(): Promise<void> {
    if (this.submitting) return;
    const store = this.deps.reserveStore;
    this.submitting = true;
    try {
      const missing = missingForPayment(store);
      if (missing) {
        await this.deps.screen.alert('Ops!', missing, 'Ok');
        return;
      }
      const securityCode = await this.securityCodeFor(store);
      if (securityCode === null) return;
      this.holdingScreen = true;
      const sentType = store.payment?.type;
      await this.payment.run(async (context) => {
        const result = await this.pay(securityCode, context);
        // The outcome may open another screen in the place of this one.
        this.holdingScreen = false;
        this._handlePayment(result, sentType);
      });
    } finally {
      this.holdingScreen = false;
      this.submitting = false;
    }
  }

  /** Sends the payment and follows it; what it came to, a failure included. */
  private async pay(
    securityCode: string | undefined,
    { sleep }: LoadContext,
  ): Promise<Reserve | undefined | Error> {
    const payment = ++this.payments;
    this.setNotice(null);
    sleep(SLOW_PAYMENT_MS).then(
      () => this.noticeFor(payment, CONFIRMING_PAYMENT, false),
      () => undefined,
    );
    try {
      return await this.deps.reserveStore.createPayment(securityCode, {
        sleep,
        onCheckingOrder: () => this.noticeFor(payment, CHECKING_ORDER, true),
      });
    } catch (error) {
      console.warn('The payment failed', error);
      return error instanceof Error ? error : new Error(String(error));
    }
  }

  /** Shows `notice` while that payment runs; the order check's notice is never replaced. */
  private noticeFor(payment: number, notice: string, replace: boolean): void {
    if (payment !== this.payments || !this.payment.isLoading) return;
    if (replace || this.paymentNotice === null) this.setNotice(notice);
  }

  /** The chosen card's code for this payment (asked for when unknown); undefined for PIX. */
  private async securityCodeFor(store: ReserveStore): Promise<string | undefined | null> {
    const card = store.payment?.type === 'CREDIT' ? store.payment.creditCard : undefined;
    if (!card) return undefined;
    const known = this.deps.cvvOf(card) ?? (card.cvv === '' ? undefined : card.cvv);
    return known ?? this.deps.askCvv(card);
  }

  /**
   * Acts on what the payment came to: the next screen, or a message saying what happened.
   * `sentType`: the kind of payment the press sent ("CREDIT" or "PIX").
   */
  _handlePayment(result: Reserve | undefined | Error, sentType?: string): void {
    const { screen } = this.deps;
    if (result === undefined || result instanceof Error) {
      void screen.alert('Ops!', this.failureMessage(result), 'Ok');
      return;
    }
    if (ACCEPTED.has(result.status)) {
      if (result.paymentType === 'CREDIT') screen.openConfirmation(result);
      else {
        screen.openPix(result, this.chargeAcceptedAt(result));
        // A card refused while the order's PIX charge awaits its transfer: the charge is shown,
        // and the user is told why the card was not used.
        if (sentType === 'CREDIT') void screen.alert('Ops!', PIX_CHARGE_AWAITING, 'Ok');
      }
      this.keepAcceptedOrder(result);
      return;
    }
    track(
      reportCheckoutFailure(
        formatReserveId(result.operationId),
        formatTotal(result.totalValue),
        result.status,
      ),
    );
    const goHome = FINAL_FAILURES.has(result.status) ? () => screen.goHome() : undefined;
    void screen.alert('Ops!', _getMessageError(result.status), 'Ok', goHome);
  }

  /**
   * When the server accepted the PIX charge of `result`: now, unless it is the charge this run
   * has shown already (a card refused while that charge awaits its transfer), whose time to pay
   * runs on from when it was accepted.
   */
  private chargeAcceptedAt(result: Reserve): number {
    const { pixCharge, pixQrCodePlainText } = this.deps.reserveStore;
    const shown =
      pixCharge?.operationId === result.operationId && pixQrCodePlainText === result.pixQrCodePlain;
    return pixCharge && shown ? pixCharge.acceptedAt : Date.now();
  }

  /**
   * What the user is told of a payment that came to no order. One that may have gone through
   * keeps its order on the phone, so that the orders screen shows it and can settle it.
   */
  private failureMessage(failure: Error | undefined): string {
    if (failure instanceof PaymentUnconfirmedError) {
      this.keepUnconfirmedOrder();
      return paymentUnconfirmed(failure.operationId);
    }
    if (failure instanceof EarlierPaymentUncheckedError) {
      return earlierPaymentUnchecked(failure.operationId);
    }
    if (failure instanceof PaymentNotRegisteredError) return PAYMENT_NOT_REGISTERED;
    return PAYMENT_ERROR;
  }

  /**
   * Keeps the reservation being paid as an order awaiting its payment's outcome. An order the
   * phone holds already (a PIX charge with its code) is left as it is: it says more than the
   * reservation.
   */
  private keepUnconfirmedOrder(): void {
    const reserve = this.deps.reserveStore.reserve;
    if (!reserve) return;
    const id = reserve.operationId;
    if (this.deps.orderStore.orders.some((order) => order.operation.operationId === id)) return;
    // Its status is the server's to tell; until then it is an order awaiting its payment.
    this.keepInBackground(
      id,
      keepOrder(this.orderKeeping, { operation: { ...reserve, status: 'PENDING' } }),
    );
  }

  /**
   * Keeps the order of an accepted payment on the phone at once, whether or not the user goes on
   * to the orders screen; the result screen does not wait for it. An answer without the seats is
   * completed by fetching the order.
   */
  private keepAcceptedOrder(result: Reserve): void {
    const id = result.operationId;
    this.keepInBackground(
      id,
      result.reservedSeatsGo.length
        ? keepOrder(this.orderKeeping, { operation: { ...result } })
        : fetchAndKeepOrder(
            this.orderKeeping,
            result.email || this.deps.reserveStore.email,
            String(id),
          ),
    );
  }

  private get orderKeeping() {
    const { orderStore, stationRepository, repository } = this.deps;
    return { orderStore, stationRepository, reserveRepository: repository };
  }

  /** A keeping the screen does not wait for: its failure is logged, never shown. */
  private keepInBackground(id: number, kept: Promise<void>): void {
    kept.catch((error: unknown) => console.warn(`Order ${id} could not be kept`, error));
  }

  private setFailed(failed: boolean): void {
    this.methodsFailed = failed;
  }

  private setNotice(notice: string | null): void {
    this.paymentNotice = notice;
  }
}
