import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { Pedido } from '../../domain/entities/pedido';
import type { ReservedSeat } from '../../domain/entities/reserved_seat';
import type { Reserve } from '../../domain/entities/reserve';
import type { Search } from '../../domain/entities/search';
import type { Ticket } from '../../domain/entities/ticket';
import type { User } from '../../domain/entities/user';
import type { FilterableResults } from './filterable_results';

/** Every screen of the navigation stack and the records it is opened with. */
export type RootStackParamList = {
  Home: undefined;
  AutocompleteSearch: { isOrigin: boolean };
  /** `recent`: a recent search whose route is searched again on the chosen day. */
  CalendarSearch: { isGo: boolean; recent?: Search };
  /** `isGo`: the outbound leg; false lists the return leg of the current search. */
  SearchResult: { isGo: boolean };
  /** `results`: the results screen below, which the filter is applied to. */
  FilterSearch: { results: FilterableResults };
  /** `date`: the results' travel day (the ticket's departure when absent); `isGo` defaults to true. */
  BusLayout: { ticket: Ticket; date?: Date; isGo?: boolean };
  Payment: undefined;
  /** The new-card form. */
  CreditCard: undefined;
  /** `seat`: the reserved seat a chosen passenger fills; opened without one, the list only manages passengers. */
  Passengers: { seat?: ReservedSeat } | undefined;
  /** `passenger`: the saved passenger to edit; a new one without it. */
  Passenger: { passenger?: User } | undefined;
  Insurance: undefined;
  PaymentMethods: undefined;
  /** `reserve`: the reservation of the accepted card payment. */
  Confirmation: { reserve: Reserve };
  Pix: undefined;
  /** `reserve`: the reservation of the accepted PIX payment; `acceptedAt`: when it was accepted. */
  CreatePix: { reserve: Reserve; acceptedAt?: number };
  /**
   * The orders screen on its own, with a back arrow. With an e-mail and an order number (a
   * purchase just made) it first fetches that order and stores it; see `openOrdersOf`.
   */
  Pedidos: { email?: string; pedido?: number } | undefined;
  /** `pedido`: an order awaiting its PIX payment. */
  PixQrCode: { pedido: Pedido };
  AddPedido: undefined;
  /** `pedido`: the order as listed; `seat`: one of its seats. */
  BoardingPass: { pedido: Pedido; seat: ReservedSeat };
};

export type RouteName = keyof RootStackParamList;

/** Browser addresses of the screens, so the web build's URLs and back button follow them. */
export const linkingScreens: { [K in RouteName]: string } = {
  Home: '',
  AutocompleteSearch: 'estacoes',
  CalendarSearch: 'calendario',
  SearchResult: 'resultados',
  FilterSearch: 'filtros',
  BusLayout: 'poltronas',
  Payment: 'pagamento',
  CreditCard: 'cartao',
  Passengers: 'passageiros',
  Passenger: 'passageiro',
  Insurance: 'seguro',
  PaymentMethods: 'formas-de-pagamento',
  Confirmation: 'confirmacao',
  Pix: 'pix',
  CreatePix: 'pix-pagamento',
  Pedidos: 'pedidos',
  PixQrCode: 'pix-codigo',
  AddPedido: 'pedidos/resgatar',
  BoardingPass: 'embarque',
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params<K extends RouteName> = RootStackParamList[K];

/** Navigation for controllers, which hold no component of their own. */
export const Navigator = {
  push<K extends RouteName>(name: K, ...params: Params<K> extends undefined ? [] : [Params<K>]) {
    navigationRef.dispatch(StackActions.push(name, params[0]));
  },
  replace<K extends RouteName>(name: K, ...params: Params<K> extends undefined ? [] : [Params<K>]) {
    navigationRef.dispatch(StackActions.replace(name, params[0]));
  },
  /** Closes every screen above the first one. */
  popToTop() {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },
  pop() {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  /**
   * Closes the screen on top; a screen opened by its own address gives way to `instead`, the
   * home screen unless told otherwise.
   */
  close(instead: 'Home' | 'Pedidos' = 'Home') {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    else navigationRef.dispatch(StackActions.replace(instead));
  },
};
