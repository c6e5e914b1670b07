import { AppLauncher } from '@capacitor/app-launcher';
import { reportError } from './crashReporter';
import { isNative } from './device';

// Launched texts come from outside (QR codes, service replies), so the scheme is checked
// on the raw text before any parsing: the URL parser drops tabs, line breaks and leading
// blanks, which would let " javascript:" or "java\tscript:" pass a check made after it.
const WEB_ADDRESS = /^https?:\/\//i;
// Digits with the usual separators only: "*" and "#" would let a code dial a USSD
// sequence, "," and ";" would add pauses or extensions the user never saw.
const PHONE_NUMBER = /^tel:\+?[0-9][0-9 ()./-]*$/i;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** The address to open for `text`, or null when it is not one this app may launch. */
export function safeLinkTarget(text: string, { allowTel = false } = {}): string | null {
  if (CONTROL_CHARACTERS.test(text)) return null;
  if (allowTel && PHONE_NUMBER.test(text)) return text;
  if (!WEB_ADDRESS.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return url.href;
}

/**
 * Opens an absolute http or https address (and a "tel:" number when `allowTel`) outside
 * the app. Anything else does nothing. Returns whether the address was handed on.
 */
export function launchSafeLink(text: string, { allowTel = false }: { allowTel?: boolean } = {}) {
  const target = safeLinkTarget(text, { allowTel });
  if (target === null) return false;
  if (isNative) {
    // The plugin's error may repeat the address, whose query is not for the log.
    AppLauncher.openUrl({ url: target }).catch(() =>
      reportError(new Error('the system could not open the link'), 'link launcher'),
    );
  } else {
    window.open(target, '_blank', 'noopener,noreferrer');
  }
  return true;
}
