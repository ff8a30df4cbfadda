import { Buildings } from '../icons/shapes/buildings';
import { Gear } from '../icons/shapes/gear';
import { SignOut } from '../icons/shapes/sign_out';
import { WhatsappLogo } from '../icons/shapes/whatsapp_logo';
import { useState } from 'react';
import { Api } from '../../api/api';
import { helpPhone, navigatorKey } from '../../app_constantes';
import { tokenModel } from '../../models/session_records';
import { routePages } from '../../shared/route_pages';
import { openWhatsApp } from '../../shared/utils';
import { DrawerEntry, DrawerFrame } from '../drawer/drawer';

/** Leaves the pages of this company for the company list, with no way back to them. */
export function trocarEmpresa(): void {
  navigatorKey.current?.pushNamedAndRemoveUntil('/company');
}

/** The staff drawer; its entries follow the session token as it stands when the drawer opens. */
export function DrawerSistema({ showHelp }: { showHelp: boolean }) {
  const [session] = useState(() => ({ multi: tokenModel.multi === true, staff: tokenModel.tipo === 1 }));
  return (
    <DrawerFrame headerHeight={180} pages={session.staff ? [routePages.config] : []}>
      {showHelp && (
        <DrawerEntry icon={WhatsappLogo} label="Ajuda pelo WhatsApp" onTap={() => openWhatsApp(helpPhone)} />
      )}
      {session.multi && <DrawerEntry icon={Buildings} label="Trocar empresa" onTap={trocarEmpresa} />}
      {session.staff && (
        <DrawerEntry
          icon={Gear}
          label="Configurações"
          onTap={() => void navigatorKey.current?.pushNamed('/config')}
        />
      )}
      <DrawerEntry icon={SignOut} label="Sair" onTap={() => Api.logout()} />
    </DrawerFrame>
  );
}
