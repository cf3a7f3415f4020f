/** A catch handler for work started without waiting: the failure is only logged. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what} failed`, error);
}
