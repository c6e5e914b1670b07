import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// There is no Android SDK here to build the app and ask the platform; the manifest and the
// rules it names are what the platform reads, so they are read here the same way.
const ANDROID = 'http://schemas.android.com/apk/res/android';
const res = (path: string) => join(import.meta.dirname, '../android/app/src/main', path);
const readXml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(res(path), 'utf8'), 'application/xml');

const application = readXml('AndroidManifest.xml').querySelector('application')!;
const androidAttribute = (name: string) => application.getAttributeNS(ANDROID, name);

// Every storage domain an app has: its data folder with the preferences, the databases and
// the web view's storage, the same on device-protected storage, and the external files.
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe('Android backups', () => {
  it('are off up to Android 11', () => {
    expect(androidAttribute('allowBackup')).toBe('false');
  });

  const rulesName = androidAttribute('dataExtractionRules')?.match(/^@xml\/(\w+)$/)?.[1];
  const rulesPath = `res/xml/${rulesName}.xml`;

  it('name extraction rules for Android 12 and later', () => {
    expect(rulesName).toBeDefined();
    expect(existsSync(res(rulesPath))).toBe(true);
  });

  it.each(['cloud-backup', 'device-transfer'])('take nothing into a %s', (kind) => {
    const section = readXml(rulesPath).querySelector(`data-extraction-rules > ${kind}`);
    expect(section).not.toBeNull();
    expect(section!.querySelectorAll('include')).toHaveLength(0);
    const excluded = [...section!.querySelectorAll('exclude')]
      .filter((rule) => rule.getAttribute('path') === '.')
      .map((rule) => rule.getAttribute('domain'));
    expect(excluded.sort()).toEqual([...domains].sort());
  });
});
