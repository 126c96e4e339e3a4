// The log line of a delivery that could not be converted, so that an operator can find the
// document at fault while the screen keeps showing its last good list.
import { errorText } from '../../core/errorText';
import { logger } from '../../core/Logger';
import { ConversionError } from '../../data/vos/convert';

/**
 * The key at fault as a path into the document: a failing link of a match reads "channels[0].id".
 * A nested record's failure is the cause of its list's failure, and the list names the element.
 */
export function failedKeyPath(error: ConversionError): string {
  let path = error.key ?? '(document)';
  let current: ConversionError = error;
  while (current.cause instanceof ConversionError) {
    const element = /^element (\d+):/.exec(current.reason);
    const inner = current.cause;
    path += element ? `[${element[1]}]` : '';
    if (inner.key !== null) path += `.${inner.key}`;
    current = inner;
  }
  return path;
}

function innermostReason(error: ConversionError): string {
  let current = error;
  while (current.cause instanceof ConversionError) current = current.cause;
  return current.reason;
}

/** One line naming the collection, the document and the key; other failures keep their text. */
export function deliveryFailureLine(collection: string, documentId: string, error: unknown): string {
  if (error instanceof ConversionError) {
    return `Bad document ${collection}/${documentId}: key "${failedKeyPath(error)}": ${innermostReason(error)}`;
  }
  return `Bad document ${collection}/${documentId}: ${errorText(error)}`;
}

export function logDeliveryFailure(collection: string, documentId: string, error: unknown): void {
  logger.warn(deliveryFailureLine(collection, documentId, error));
}
