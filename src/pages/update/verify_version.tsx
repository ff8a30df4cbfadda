/*
 * Asks UpdateViewModel whether an update exists and, if so, puts the update page in place of the
 * open ones. Failures end in a log entry, so a caller may start it without awaiting or catching.
 */
import { navigatorKey, schoolTitle } from '../../app_constantes';
import { UpdateViewModel } from '../../app_update_notice/update_view_model';
import updateImage from '../../resources/svgs/update.svg';
import { debugLog } from '../../shared/debug_log';
import { routePages } from '../../shared/route_pages';

/** Compares the installed version with the store's; a newer one replaces every page with the update page. */
export async function verifyVersion(): Promise<void> {
  try {
    const viewModel = new UpdateViewModel();
    if (!(await viewModel.verifyUpdate()) || viewModel.updateData === null) return;
    const navigator = navigatorKey.current;
    if (navigator === null) throw new Error('Navegador indisponível');
    // Pushes a rendered page instead of a route name, which lets the update data travel as props.
    navigator.pushAndRemoveUntil(
      routePages.updateView.render({
        data: viewModel.updateData,
        image: updateImage,
        margin: { left: 24, top: 16, right: 24, bottom: 0 },
      }),
    );
  } catch {
    debugLog('Não foi possivel verificar as atualizações por meios externos');
    debugLog(`Verificando pelo sistema do ${schoolTitle}`);
  }
}
