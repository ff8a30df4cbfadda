/*
 * Composes the instructor's drawer from a fixed sign-out entry and others that depend on rights,
 * the token and `showHelp`. The shared frame draws the header and footer around them, and each
 * entry closes the drawer as its tap runs.
 */
import { Buildings } from '../icons/shapes/buildings';
import { GasPump } from '../icons/shapes/gas_pump';
import { SignOut } from '../icons/shapes/sign_out';
import { WhatsappLogo } from '../icons/shapes/whatsapp_logo';
import { useState } from 'react';
import { Api } from '../../api/api';
import { helpPhone, navigatorKey } from '../../app_constantes';
import { permissionModel, tokenModel } from '../../models/session_records';
import { routePages } from '../../shared/route_pages';
import { openWhatsApp } from '../../shared/utils';
import { DrawerEntry, DrawerFrame } from '../drawer/drawer';
import { trocarEmpresa } from '../drawer_sistema/drawer_sistema';

/** The instructor's drawer; rights and token are read as they stand when it opens. */
export function DrawerInstrutor({ showHelp }: { showHelp: boolean }) {
  // The initializer runs once per mount, so a redraw while the drawer is open keeps the same
  // entries. A `multi` that is null or missing counts as false.
  const [session] = useState(() => ({
    multi: tokenModel.multi === true,
    despesa: permissionModel.hasRight('aplicativo-cadastrar-despesa'),
  }));
  // Without the expense right nothing is fetched ahead. The expense entry discards its push result
  // with `void`, so it waits only for the drawer to close, not for the pushed page.
  return (
    <DrawerFrame headerHeight={130} safeArea pages={session.despesa ? [routePages.tipoDespesaVeiculo] : []}>
      {session.despesa && (
        <DrawerEntry
          icon={GasPump}
          label="Cadastro de despesa do veículo"
          onTap={() => void navigatorKey.current?.pushNamed('/cadastroDepesa')}
        />
      )}
      {showHelp && (
        <DrawerEntry icon={WhatsappLogo} label="Ajuda pelo WhatsApp" onTap={() => openWhatsApp(helpPhone)} />
      )}
      {session.multi && (
        <>
          <DrawerEntry icon={Buildings} label="Trocar empresa" onTap={trocarEmpresa} />
          <div className="m-drawer-divider" role="separator" />
        </>
      )}
      <DrawerEntry icon={SignOut} label="Sair" onTap={() => Api.logout()} />
    </DrawerFrame>
  );
}
