// Where a link would go on a phone, shown in the simulator's frame: another application (a browser,
// a store, a social network's application) or the in-app browser, with the address it was given.
// The addresses are the service's real pages, which a machine without internet cannot reach, so
// the screen shows them rather than opening a tab that fails; a tab stays one tap away.

import { showSystemScreen, systemElement } from '../../webShell/systemScreens';

/** Which application a phone hands the address to. */
export function applicationFor(url: string): string {
  const scheme = /^([a-z]+):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'mailto') return 'Mail';
  if (scheme === 'tel') return 'Phone';
  if (scheme === 'sms') return 'Messages';
  let host = '';
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return 'Browser';
  }
  const known: [RegExp, string][] = [
    [/(^|\.)play\.google\.com$/, 'Google Play'],
    [/(^|\.)apps\.apple\.com$/, 'App Store'],
    [/(^|\.)(m\.me|messenger\.com)$/, 'Messenger'],
    [/(^|\.)(facebook\.com|fb\.com)$/, 'Facebook'],
    [/(^|\.)instagram\.com$/, 'Instagram'],
    [/(^|\.)(twitter\.com|x\.com)$/, 'X'],
  ];
  return known.find(([pattern]) => pattern.test(host))?.[1] ?? 'Browser';
}

export interface OtherApplication {
  /** The title bar's name: the application, or "In-app browser". */
  title: string;
  /** What the screen says of where the address goes. */
  note: string;
  /** The label of the way back. */
  backLabel: string;
}

/** Shows the screen; resolves when the user goes back (its button or the system's Back). */
export function showOtherApplication(url: string, screen: OtherApplication): Promise<void> {
  return new Promise((resolve) => {
    const root = systemElement('div', {
      display: 'flex',
      flexDirection: 'column',
      // Dark under the phone's bars, whose text is white.
      background: '#242527',
      color: '#242527',
      fontFamily: 'system-ui, sans-serif',
    });
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', screen.title);
    root.dataset.testid = 'simulated-other-application';
    const bar = systemElement(
      'div',
      { background: '#ffffff', padding: '14px 16px', fontWeight: '700', fontSize: '17px' },
      screen.title,
    );
    const body = systemElement('div', {
      flex: '1',
      background: '#f2f3f5',
      padding: '20px 16px',
      display: 'flex',
      flexDirection: 'column',
      gap: '14px',
    });
    const address = systemElement(
      'div',
      {
        background: '#ffffff',
        borderRadius: '10px',
        padding: '12px',
        fontFamily: 'ui-monospace, monospace',
        fontSize: '14px',
        wordBreak: 'break-all',
        userSelect: 'text',
      },
      url,
    );
    address.dataset.testid = 'simulated-other-application-address';
    const note = systemElement('div', { fontSize: '14px', color: '#5b5d63' }, screen.note);
    const button = (label: string, primary: boolean, onClick: () => void) => {
      const element = systemElement(
        'button',
        {
          padding: '12px',
          borderRadius: '10px',
          border: primary ? '0' : '1px solid #004fac',
          background: primary ? '#004fac' : '#ffffff',
          color: primary ? '#ffffff' : '#004fac',
          fontSize: '15px',
          cursor: 'pointer',
        },
        label,
      );
      element.type = 'button';
      element.addEventListener('click', onClick);
      return element;
    };
    let close = () => {};
    const back = () => {
      close();
      resolve();
    };
    body.append(
      address,
      note,
      button(screen.backLabel, true, back),
      button('Open in a browser tab', false, () => window.open(url, '_blank', 'noopener')),
    );
    root.append(bar, body);
    close = showSystemScreen(root, back);
  });
}
