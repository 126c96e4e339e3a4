// Screens the simulated phone's system draws over the application: the home screen while the
// application is in the background, another application that a link opened, the in-app browser.
// Each is a plain element over the page, the newest on top; the system's Back closes the newest.

import { simulatedInsets } from './safeArea';

const SYSTEM_LAYER = 2147482000;

interface SystemScreen {
  element: HTMLElement;
  back: () => void;
}

const open: SystemScreen[] = [];

/** Shows `element` over the application until the returned function takes it away. */
export function showSystemScreen(element: HTMLElement, back: () => void): () => void {
  const screen = { element, back };
  // Under the phone's bars, notch and home indicator, as the system's own screens keep clear of them.
  const { top, right, bottom, left } = simulatedInsets();
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(SYSTEM_LAYER + open.length),
    boxSizing: 'border-box',
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
  });
  open.push(screen);
  document.body.appendChild(element);
  return () => {
    const at = open.indexOf(screen);
    if (at >= 0) open.splice(at, 1);
    element.remove();
  };
}

/** The system's Back for its own screens: the newest one goes back. False when none is shown. */
export function systemScreenBack(): boolean {
  const top = open.at(-1);
  if (!top) return false;
  top.back();
  return true;
}

/** A small element with its style, for the system's screens. */
export function systemElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}
