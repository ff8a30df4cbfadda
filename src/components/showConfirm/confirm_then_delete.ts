import { debugLog } from '../../shared/debug_log';
import { showConfirmDialog, type ConfirmDialogOptions } from './showConfirm';

export interface ConfirmThenDeleteOptions extends Omit<ConfirmDialogOptions, 'onConfirm'> {
  /** Sends the deletion; true when the service confirmed it (a failure has been told by then). */
  remove: () => Promise<boolean>;
  /** Loads the list again once the deletion was confirmed. */
  reload: () => Promise<unknown>;
}

/**
 * A list's delete: asks, and after "Confirmar" (or the given label) deletes and loads the list
 * again. Settles once the dialog has closed and, after a confirm, the deletion and the reload have
 * ended, so the control that asked stays busy until the row is gone. A deletion the service did
 * not confirm leaves the list as it is.
 */
export async function confirmThenDelete({
  remove,
  reload,
  ...dialog
}: ConfirmThenDeleteOptions): Promise<void> {
  let deletion: Promise<unknown> = Promise.resolve();
  await showConfirmDialog({
    ...dialog,
    onConfirm: () => {
      deletion = remove().then((removed) => (removed ? reload() : undefined));
    },
  });
  await deletion.catch((error: unknown) => debugLog('A exclusão não terminou:', error));
}
