import { Bell } from '../icons/shapes/bell';
import { SignOut } from '../icons/shapes/sign_out';
import { WhatsappLogo } from '../icons/shapes/whatsapp_logo';
import { Api } from '../../api/api';
import { navigatorKey } from '../../app_constantes';
import { readAnswer } from '../../api/read_answer';
import { asJsonMap, requireMap, requireText } from '../../models/json_reader';
import { debugLog } from '../../shared/debug_log';
import { routePages } from '../../shared/route_pages';
import { openWhatsApp } from '../../shared/utils';
import { DrawerEntry, DrawerFrame } from '../drawer/drawer';
import { withLoader } from '../korel_mobile/m_progress';

/**
 * The help line of the school, asked of the service at each tap. An answer without the number
 * does not read and is told; it opens nothing.
 */
export async function fetchPhone(): Promise<void> {
  try {
    const telefone = await withLoader(() =>
      readAnswer(Api.fetchPhone(), (body) =>
        requireText(requireMap(asJsonMap(body, 'Telefone'), 'data', 'Telefone'), 'telefone', 'Telefone'),
      ),
    );
    if (telefone !== '') await openWhatsApp(telefone);
  } catch (error) {
    debugLog('Não foi possível buscar o telefone de ajuda:', error);
  }
}

/** The student's drawer, carried by each page of the student's portal. */
export function DrawerAluno() {
  return (
    <DrawerFrame headerHeight={180} pages={[routePages.notificacoes]}>
      <DrawerEntry
        icon={Bell}
        label="Notificações"
        onTap={() => void navigatorKey.current?.push(routePages.notificacoes.render({}))}
      />
      <DrawerEntry icon={WhatsappLogo} label="Ajuda pelo WhatsApp" onTap={fetchPhone} />
      <DrawerEntry icon={SignOut} label="Sair" onTap={() => Api.logout()} />
    </DrawerFrame>
  );
}
