// The configuration the web build reads before anything else: where the emulator and the
// runtime are. Injected as the first script of <head>.
import { PROJECT_ID } from '../runtimeSettings';

export interface AppConfig {
  firestoreEmulator: string;
  authEmulator: string;
  firebase: { projectId: string; apiKey: string; appId: string };
  origin: string;
}

export function appConfig(firestoreHost: string, origin: string, authHost: string): AppConfig {
  return {
    firestoreEmulator: firestoreHost,
    authEmulator: authHost,
    firebase: { projectId: PROJECT_ID, apiKey: 'demo-api-key', appId: 'demo-app' },
    origin,
  };
}

/** JSON that is safe inside a <script> element: no "</script>", "<!--" or line separators. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function configScript(config: AppConfig): string {
  return `<script>window.__VELKORA_CONFIG__ = ${scriptSafeJson(config)}</script>`;
}

/** `html` with `script` as the first child of <head> (or first in the document when there is none). */
export function injectFirstInHead(html: string, script: string): string {
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (!head) return script + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + script + html.slice(at);
}
