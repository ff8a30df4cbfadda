import { listedPackage, storeListing } from '../platform/store_listing';
import { debugLog } from '../shared/debug_log';

export const UpdateUtil = {
  /**
   * Opens the store's own app at the listing. Only a link to a store listing is followed, so no
   * other address can be opened from here.
   */
  async launchStore(link: string | null): Promise<void> {
    const name = link === null ? null : listedPackage(link);
    try {
      if (name === null) throw new Error('Não é um link da loja');
      await storeListing.open(name);
    } catch {
      debugLog('Não foi possivel abrir o link da loja!');
    }
  },
};
