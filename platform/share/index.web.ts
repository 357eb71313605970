/*
 * Shares one local file from a web page. The path from the request is turned into an address,
 * fetched into a blob and wrapped as a named File, which goes to the browser's share sheet if it
 * accepts files. Otherwise a dialog built from plain DOM elements shows the picture and waits for
 * a click or Escape. Whichever branch takes over the address also revokes it once the outcome is
 * known, so the address must not be used after the result arrives.
 */
import { fileName, fileUrl, stripScheme } from '@/platform/files';

import type { ShareRequest, ShareResult } from './types';

export type { ShareRequest, ShareResult };

const DISMISSED: ShareResult = { success: false, message: '', dismissedAction: true };

const style = (el: HTMLElement, rules: Partial<CSSStyleDeclaration>) => Object.assign(el.style, rules);

const button = (text: string, primary: boolean): HTMLButtonElement => {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  style(el, {
    border: primary ? 'none' : '1.5px solid #2DB3B6',
    background: primary ? '#2DB3B6' : '#FFFFFF',
    color: primary ? '#FFFFFF' : '#2DB3B6',
    borderRadius: '10px',
    padding: '12px 24px',
    fontSize: '15px',
    fontFamily: 'Montserrat-SemiBold, sans-serif',
    cursor: 'pointer',
  });
  return el;
};

// Where the browser cannot share files: the picture with its name, to download or close.
const shareDialog = (title: string, name: string, address: string): Promise<ShareResult> =>
  new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', 'share-dialog');
    style(backdrop, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0, 0, 0, 0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483647',
    });
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', title);
    style(dialog, {
      background: '#FFFFFF',
      borderRadius: '10px',
      padding: '20px',
      width: 'min(360px, calc(100vw - 40px))',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '12px',
      fontFamily: 'Montserrat-Regular, sans-serif',
      color: '#3f4443',
    });
    const heading = document.createElement('h2');
    heading.textContent = title;
    style(heading, {
      fontSize: '17px',
      margin: '0',
      fontFamily: 'Montserrat-Bold, sans-serif',
      textAlign: 'center',
    });
    const picture = document.createElement('img');
    picture.src = address;
    picture.alt = name;
    style(picture, { maxWidth: '100%', maxHeight: '50vh', objectFit: 'contain', borderRadius: '10px' });
    const label = document.createElement('p');
    label.textContent = name;
    label.setAttribute('data-testid', 'share-file-name');
    style(label, { fontSize: '13px', margin: '0', wordBreak: 'break-all', textAlign: 'center' });
    const row = document.createElement('div');
    style(row, { display: 'flex', gap: '12px' });
    const download = button('Download', true);
    const close = button('Close', false);
    row.append(download, close);
    dialog.append(heading, picture, label, row);
    backdrop.appendChild(dialog);

    // Both buttons and the Escape key end here. The key listener sits on the document, so removing
    // the backdrop alone would leave it reacting to later key presses. The address is revoked this
    // late because the picture and the download link both read from it while the dialog is open.
    const finish = (result: ShareResult) => {
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      URL.revokeObjectURL(address);
      resolve(result);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(DISMISSED);
    };
    download.addEventListener('click', () => {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      finish({ success: true, message: 'downloaded' });
    });
    close.addEventListener('click', () => finish(DISMISSED));
    document.addEventListener('keydown', onKey);
    document.body.appendChild(backdrop);
    // Focus works only once the button is in the document, so this follows the append.
    close.focus();
  });

// The Web Share API with the file where the browser offers it, else the page's own dialog.
export const openShareSheet = async ({ title, url, failOnCancel }: ShareRequest): Promise<ShareResult> => {
  const path = stripScheme(url);
  const name = fileName(path);
  const address = await fileUrl(path);
  const blob = await (await fetch(address)).blob();
  const file = new File([blob], name, { type: blob.type });
  // The typeof check keeps browsers without canShare from throwing here. The file itself is passed
  // because a browser may share text and links yet refuse files, or refuse this type.
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ title, files: [file] });
      URL.revokeObjectURL(address);
      return { success: true, message: '' };
    } catch (error) {
      URL.revokeObjectURL(address);
      // Browsers reject with AbortError when the sheet is closed. With failOnCancel false that
      // becomes a normal dismissed result; with it true, or for another error such as
      // NotAllowedError, the caller gets the rejection.
      if (error instanceof Error && error.name === 'AbortError' && !failOnCancel) return DISMISSED;
      throw error;
    }
  }
  return shareDialog(title, name, address);
};
