import { readPackageInfo, type PackageInfo } from '../platform/app_info';
import { debugLog } from '../shared/debug_log';
import { StoresUpdateRepository } from './stores_update_repository';
import { UpdateDataModel } from './update_data_model';

/** Where an answer came from; the store is the only source, and it always answers. */
export enum SearchFrom {
  primary = 'primary',
  backup = 'backup',
}

const versionParts = (version: string | null): string[] =>
  version === null ? [] : version.trim().split('.');

function versionNumber(part: string): number {
  // only digits: "2a" is no version number, it is not read as 2
  if (!/^\d+$/.test(part)) throw new TypeError(`Parte de versão inválida: "${part}"`);
  return Number.parseInt(part, 10);
}

/**
 * Whether the store's version is newer than the installed one, both as major.minor.patch compared
 * as numbers. Versions of another shape need no update; a part that is not a number throws.
 */
export function needUpdate(store: string | null, installed: string | null): boolean {
  const storeParts = versionParts(store);
  const installedParts = versionParts(installed);
  if (storeParts.length !== 3 || installedParts.length !== 3) {
    debugLog('Error in version parse');
    debugLog(`Store: [${storeParts.join(', ')}]`);
    debugLog(`Local: [${installedParts.join(', ')}]`);
    return false;
  }
  const published = storeParts.map(versionNumber);
  const local = installedParts.map(versionNumber);
  for (let index = 0; index < 3; index++) {
    if (published[index] !== local[index]) return published[index] > local[index];
  }
  return false;
}

/** One store-version check. */
export class UpdateViewModel {
  private packageInfo: PackageInfo | null = null;
  updateData: UpdateDataModel | null = null;

  async verifyUpdate(): Promise<boolean> {
    debugLog('update');
    this.packageInfo ??= await readPackageInfo();
    debugLog('primarySearch');
    this.updateData = await this.search(SearchFrom.primary);
    debugLog(`UpdateDataVersion: ${this.updateData.version ?? 'null'}`);
    return needUpdate(this.updateData.version, this.packageInfo.version);
  }

  private async search(_from: SearchFrom): Promise<UpdateDataModel> {
    debugLog('primaryMethod');
    debugLog('Android');
    try {
      return await StoresUpdateRepository.verifyUpdateAndroid();
    } catch (error) {
      debugLog(`ErrorUpdateAndroid: ${String(error)}`);
      return new UpdateDataModel();
    }
  }
}
