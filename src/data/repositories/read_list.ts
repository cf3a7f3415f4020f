import { FormatError } from '../../domain/entities/format_error';
import { PlainReader } from '../../domain/entities/plain_fields';

/**
 * Reads a JSON array element by element with `read`, keeping the order. A value that is not an
 * array, or any element `read` refuses, raises one FormatError whose path starts at the element's
 * index; no partial list is returned.
 */
export function readList<T>(json: unknown, recordName: string, read: (element: unknown) => T): T[] {
  return new PlainReader(recordName).list(json).map((element, index) => {
    try {
      return read(element);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      const path = error.path === '' ? String(index) : `${index}.${error.path}`;
      throw new FormatError(`${recordName}, element ${index}: ${error.message}`, path);
    }
  });
}
