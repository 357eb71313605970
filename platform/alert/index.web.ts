/*
 * Builds a modal dialog from plain DOM elements and appends it to the page body. Each call makes
 * its own backdrop holding a heading, an optional message and a row of buttons, and a click on a
 * button removes that whole backdrop. The call returns at once, so the user's choice reaches the
 * caller only through onPress.
 */
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, ShowAlert };

// React Native's alert does nothing in a browser, so the web draws its own dialog into the page
// (reachable by role and text, which browser tests rely on).
export const showAlert: ShowAlert = (title, message, buttons) => {
  // Without a document, as when rendering on a server, there is nothing to draw into.
  if (typeof document === 'undefined') return;
  // An empty list counts as no buttons, because a button is the only thing here that closes the
  // dialog.
  const entries: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];

  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'alert-backdrop');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483647',
  });

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  Object.assign(dialog.style, {
    background: '#FFFFFF',
    borderRadius: '14px',
    padding: '20px',
    minWidth: '260px',
    maxWidth: '80vw',
    fontFamily: 'Montserrat-Regular, sans-serif',
    color: '#000000',
    textAlign: 'center',
  });

  const heading = document.createElement('h2');
  heading.id = `alert-title-${Date.now()}`;
  heading.textContent = title;
  Object.assign(heading.style, { fontSize: '17px', margin: '0 0 8px' });
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.appendChild(heading);

  if (message) {
    const body = document.createElement('p');
    body.textContent = message;
    Object.assign(body.style, { fontSize: '14px', margin: '0 0 16px' });
    dialog.appendChild(body);
  }

  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '8px', justifyContent: 'center' });
  const close = () => backdrop.remove();
  for (const entry of entries) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = entry.text ?? 'OK';
    Object.assign(button.style, {
      border: 'none',
      background: 'transparent',
      color: entry.style === 'destructive' ? '#ff3b30' : '#2f7cf6',
      fontSize: '16px',
      padding: '8px 12px',
      cursor: 'pointer',
    });
    button.addEventListener('click', () => {
      // Closed first, so a handler that throws or opens another alert does not leave this one on
      // the page.
      close();
      entry.onPress?.();
    });
    row.appendChild(button);
  }
  dialog.appendChild(row);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  // An element can take focus only once it is in the document, hence after the append; the first
  // button gets it.
  row.querySelector('button')?.focus();
};
