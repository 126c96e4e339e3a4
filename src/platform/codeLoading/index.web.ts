import type { LoadInterfaceCode } from './port';

export type { LoadInterfaceCode } from './port';

// The exported web build delivers the interface's code in a file of its own, which the page names
// in this meta element (see the export's split step). The development server serves one chunk:
// there is no such element, and nothing to load.
const NAMED_FILE = 'meta[name="velkora:interface-code"]';
const RETRY_MS = 2000;

let loading: Promise<void> | null = null;

function attempt(src: string): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // Only the server going away loses the file: try again shortly, as for the application's chunk
      // (and told on the console as it is: the log's destination may not have arrived either).
      script.remove();
      console.error(`Loading the interface's code failed, trying again: ${src}`);
      setTimeout(() => resolve(attempt(src)), RETRY_MS);
    };
    document.head.appendChild(script);
  });
}

export const loadInterfaceCode: LoadInterfaceCode = () => {
  if (!loading) {
    const src = document.querySelector(NAMED_FILE)?.getAttribute('content');
    loading = src ? attempt(src) : Promise.resolve();
  }
  return loading;
};
