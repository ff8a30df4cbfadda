import { readPackageInfo, type PackageInfo } from '../platform/app_info';
import { listingUrl, storeListing } from '../platform/store_listing';
import { debugLog } from '../shared/debug_log';
import { UpdateDataModel } from './update_data_model';

/** The app's listing in the Android store. */
export class StoresUpdateRepository {
  /** The installed package as read last. */
  static packageInfo: PackageInfo | null = null;

  /** The store's answer; every field unset when the listing cannot be read. */
  static async verifyUpdateAndroid(): Promise<UpdateDataModel> {
    const info = await readPackageInfo();
    StoresUpdateRepository.packageInfo = info;
    const name = info.packageName;
    const listing = name === null ? null : await storeListing.lookup(name);
    if (name === null || listing === null) {
      debugLog('error searching for app on google store');
      return new UpdateDataModel();
    }
    // the link is always built here from our own package name, never taken from the store's page
    return new UpdateDataModel({
      version: listing.version,
      releaseNotes: listing.releaseNotes,
      storeLink: listingUrl(name),
    });
  }
}
