/*
 * Tests the session's typed values and its clearing against replaced stores, then the web
 * credential store through the real database module. The first part compares what the session
 * returns with what reached the store, since the two are updated separately.
 */
import { webCredentialStore } from '../platform/credentialStore';
import { freshSession } from '../testing/fakes';
import { Session } from './Session';
import { SessionKeys } from './SessionKeys';

describe('Session', () => {
  it('reads typed values back and treats absent keys as null', async () => {
    const { session, preferences } = await freshSession();
    session.setBool(SessionKeys.isAvaibleForQRReader, true);
    session.setInt(SessionKeys.birthdayDialogShown, 2026);
    expect(session.getBool(SessionKeys.isAvaibleForQRReader)).toBe(true);
    expect(session.getInt(SessionKeys.birthdayDialogShown)).toBe(2026);
    expect(session.getString(SessionKeys.username)).toBeNull();
    expect(session.getBool(SessionKeys.isAvaibleForAddAnnouncement)).toBeNull();
    // The setters return nothing to wait for, so this lets pending promise callbacks run before
    // the store is read.
    await Promise.resolve();
    expect(await preferences.entries()).toEqual({
      isAvaibleForQRReader: 'true',
      birthdayDialogShown: '2026',
    });
  });

  it('clearing removes every key and the password', async () => {
    const { session, preferences, credentials } = await freshSession(
      { username: 'ayse', userId: '7', token: 't' },
      'secret',
    );
    await session.clear();
    expect(session.getString(SessionKeys.username)).toBeNull();
    expect(await preferences.entries()).toEqual({});
    expect(credentials.state.password).toBeNull();
    // Clearing empties the existing session object and does not replace it, so references held
    // elsewhere stay valid.
    expect(Session.current()).toBe(session);
  });
});

describe('web credential store', () => {
  // Turkish letters are two bytes each in UTF-8, the dotless and dotted i among them.
  it.each([['Gizli&Şifre'], ['Şehir.Dağı.26'], ['ıiİI ğĞ üÜ şŞ öÖ çÇ'], ['  Şş  ']])(
    'keeps %j encrypted, never in clear text, and gives it back as typed',
    async (password) => {
      await webCredentialStore.setPassword(password);
      expect(await webCredentialStore.getPassword()).toBe(password);
      const { openAppDatabase, SECRET_STORE } = await import('../platform/idb');
      // Reads the stored record directly, because the store's own getter would only return the
      // decrypted text.
      const sealed = await (await openAppDatabase()).get(SECRET_STORE, 'password');
      // Looks for the first three characters after trimming, "Giz" for the first password; the
      // last one has only two, "Şş".
      expect(new TextDecoder().decode(sealed.data)).not.toContain(password.trim().slice(0, 3));
      await webCredentialStore.clear();
      expect(await webCredentialStore.getPassword()).toBeNull();
    },
  );
});
