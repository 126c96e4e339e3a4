// Pieces of the engines' error texts.

const STATUS_NAMES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  410: 'Gone',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function httpStatusText(status: number): string {
  const name = STATUS_NAMES[status];
  return name ? `HTTP ${status} ${name}` : `HTTP ${status}`;
}

export function withoutAddresses(text: string): string {
  return text.replace(/\b(?:https?|blob|data):[^\s"')]+/gi, '<address>');
}
