/** Raised by calls for which an answer other than 200 is a failure, not an empty result. */
export class RefusedAnswerError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`Status ${status} from ${path}`);
    this.name = 'RefusedAnswerError';
  }
}
