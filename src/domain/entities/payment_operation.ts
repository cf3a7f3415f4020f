/** A reserved seat as the payment request carries it, with its passenger. Keys in wire order. */
export interface PaymentSeat {
  id: number;
  seatNumber: string;
  passengerName: string;
  /** The passenger's photo identity document number, as entered. */
  document: string;
  /** dd/MM/yyyy. */
  departureDate: string;
  arrivalDate: string;
  /** The digits of the passenger's CPF; "" when none was given. */
  cpf: string;
  /** As entered, dd/MM/yyyy. */
  birthdate: string;
  purchaseInsurance: boolean;
  /** The seat's insurance price. */
  pontelInsurancePrice: number;
  connectionSeats: [];
  /** The passenger's CPF as entered, with its mask. */
  formattedDocument: string;
  isHalfPrice: false;
}

/** The reservation part of a payment request. Keys in wire order. */
export interface PaymentOperation {
  email: string;
  operationId: number;
  reservedSeatsGo: PaymentSeat[];
  reservedSeatsBack: PaymentSeat[];
  /** The reservation's payment type as last received. */
  paymentType: string | null;
}

/** A card payment. Keys in wire order; texts are plain digits or ISO forms. */
export interface CardPaymentJson {
  type: 'CREDIT';
  brand: string;
  installmentsAmount: number;
  buyerInfo: {
    email: string;
    name: string;
    document: string;
    /** yyyy-MM-dd. */
    birthDate: string;
    phoneNumber: string;
  };
  card: {
    number: string;
    name: string;
    securityCode: string;
    /** yyyyMM. */
    expirationDate: string;
    saveOneClick: false;
  };
}

/** A PIX payment. Keys in wire order. */
export interface PixPaymentJson {
  type: 'PIX';
  brand: 'PIX';
  installmentsAmount: number;
  buyerInfo: { email: string; name: string; document: string; phoneNumber: string };
}

export type PaymentJson = CardPaymentJson | PixPaymentJson;
