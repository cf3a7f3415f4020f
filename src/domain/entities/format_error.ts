/** Raised when a decoded value does not have the form a record needs. */
export class FormatError extends Error {
  constructor(
    message: string,
    /** The key path of the offending value, dot-separated ("reservedSeatsGo.0.price"); "" for the whole value. */
    readonly path: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}
