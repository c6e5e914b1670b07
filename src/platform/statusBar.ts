import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './device';

export async function setStatusBarColor(color: string): Promise<void> {
  if (isNative) {
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
    await StatusBar.setBackgroundColor({ color }).catch(() => undefined);
    return;
  }
  // Browsers that draw a status bar (installed web apps) take the theme colour.
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
