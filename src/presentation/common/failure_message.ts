import { FormatError } from '../../domain/entities/format_error';
import { RefusedAnswerError } from '../../domain/repositories/refused_answer_error';
import { isTimeout } from '../../domain/repositories/sales_server_timeout';

export const UNREADABLE_ANSWER_MESSAGE = 'Não foi possível ler a resposta do servidor.';
export const NO_CONNECTION_MESSAGE = 'Sem conexão com o servidor.';
export const SERVER_FAILURE_MESSAGE =
  'O servidor não conseguiu atender agora. Tente novamente em instantes.';

/**
 * What the user reads about a failed request: an answer that came too late, an answer that could
 * not be read, a server that answered with a failure, or no answer at all. The technical text of the failure is for the log only.
 */
export function failureMessage(error: unknown): string {
  if (isTimeout(error)) return error.message;
  if (error instanceof RefusedAnswerError) return SERVER_FAILURE_MESSAGE;
  return error instanceof FormatError ? UNREADABLE_ANSWER_MESSAGE : NO_CONNECTION_MESSAGE;
}
