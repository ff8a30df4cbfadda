import { Prefs } from './prefs';

const tokenKey = 'token';

/** The session token in the preferences: present means logged in. */
export const Helpers = {
  getTokenPreference(): string | null {
    return Prefs.getString(tokenKey);
  },
  saveTokenPreference(token: string): Promise<boolean> {
    return Prefs.setString(tokenKey, token);
  },
  writeHasToken(): Promise<boolean> {
    return Prefs.setBool('tokenExist', true);
  },
  /** Never fails: a removal the store refuses reports false. */
  async removeTokens(): Promise<boolean> {
    try {
      return await Prefs.remove(tokenKey);
    } catch {
      return false;
    }
  },
};
