// The JSON readers and writers of the records the start does not read, with the schema library
// they are built on. Loaded on first use through `loadRecordsJson`, never imported directly.
export { CreditCard } from '../domain/entities/credit_card';
export { PaymentMethod } from '../domain/entities/payment_method_json';
export { Pedido } from '../domain/entities/pedido';
export { Reserve } from '../domain/entities/reserve';
export { ReserveOperation } from '../domain/entities/reserve_operation';
export { User } from '../domain/entities/user';
export { readBusLayout, readTickets } from './repositories/answer_readers';
export { paymentAnswerOf } from './repositories/payment_answer';
