import { ProgressLoading } from '../../progress_loading/src/progress_loading';

let latestRequest = 0;

/**
 * The one way screens and the session layer show (true) or hide (false) the blocking loader.
 * Requests may overlap (a show while another fades in or out, a hide before a show has had its
 * turn); the latest one always decides, so the loader is never left up by an older show.
 */
export const MProgress = {
  async requestLoader(show: boolean): Promise<void> {
    const request = ++latestRequest;
    await ProgressLoading.instance.dismiss();
    if (show && request === latestRequest) await ProgressLoading.instance.show();
  },
};

/** Runs `work` under the blocking loader, which goes away however `work` ends. */
export async function withLoader<T>(work: () => Promise<T>): Promise<T> {
  void MProgress.requestLoader(true);
  try {
    return await work();
  } finally {
    void MProgress.requestLoader(false);
  }
}
