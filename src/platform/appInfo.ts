import { App } from '@capacitor/app';
import { settings } from '../settings';
import { isNative } from './device';

/** The build number: the package's on native; on the web, the one fixed at build time. */
export async function getBuildNumber(): Promise<string> {
  if (isNative) return (await App.getInfo()).build;
  return settings.buildNumber;
}
