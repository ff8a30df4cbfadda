import { Helpers } from '../../shared/helpers';

/** Adds the session's headers to every request. */
export class RequestInterceptor {
  constructor(
    /** The app's version, read when each request goes out (null until it is known). */
    private readonly version: () => string | null,
    /** Browsers do not let a page set "user-agent"; the app and Node can. */
    private readonly sendUserAgent: boolean,
  ) {}

  async onRequest(headers: Record<string, string>): Promise<Record<string, string>> {
    const token = Helpers.getTokenPreference();
    if (token === null) await Helpers.removeTokens();
    const next: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!['authorization', 'origin', 'user-agent', 'version'].includes(name.toLowerCase()))
        next[name] = value;
    }
    next['Authorization'] = `Bearer ${token}`;
    if (this.sendUserAgent) next['user-agent'] = 'mobile';
    const version = this.version();
    if (version !== null && version !== '') next['version'] = version;
    return next;
  }
}
