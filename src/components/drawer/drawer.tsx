import { IonButtons, IonMenu } from '../ionic/kit_elements';
import { List } from '../icons/shapes/list';
import type { Icon } from '../icons/icon';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { tokenModel } from '../../models/session_records';
import { readAppVersion } from '../../platform/app_info';
import { usePageInfo } from '../../platform/navigator';
import { debugLog } from '../../shared/debug_log';
import { prefetchWhenIdle, type Preloadable } from '../../shared/lazy_page';
import { SchoolLogo } from '../brand/school_brand';
import { PressArea, PressButton } from '../buttons/press_button';
import { KorelTextStyle } from '../text/korel_text_style';
import { useAfterFirstFrame } from '../../shared/use_after_first_frame';
import './drawer.css';

interface DrawerControl {
  /** Settles once the drawer is open (false: it could not open). */
  open(): Promise<boolean>;
  close(): Promise<void>;
}

const DrawerContext = createContext<DrawerControl | null>(null);

function useDrawer(): DrawerControl {
  const control = useContext(DrawerContext);
  if (control === null) throw new Error('Só dentro de uma página com menu lateral');
  return control;
}

export interface WithDrawerProps {
  /** The drawer's content, built afresh at every opening (so it reads the session as it then is). */
  drawer: () => ReactNode;
  /** The page the drawer slides over. */
  children: ReactNode;
}

/**
 * A page with a side drawer. The drawer's content exists only while it is open, and the drawer
 * cannot be opened on a page that another page covers.
 */
export function WithDrawer({ drawer, children }: WithDrawerProps) {
  const contentId = `drawer-content-${useId().replace(/[^\w-]/g, '')}`;
  const menu = useRef<HTMLIonMenuElement>(null);
  const [open, setOpen] = useState(false);
  const { isTop } = usePageInfo();
  // set up once the page's first frame is drawn: no finger swipes before it
  const ready = useAfterFirstFrame();
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => menu.current?.open() ?? Promise.resolve(false),
      close: async () => {
        await menu.current?.close();
      },
    }),
    [],
  );
  return (
    <DrawerContext.Provider value={control}>
      {ready && (
        <IonMenu
          ref={menu}
          contentId={contentId}
          disabled={!isTop}
          className="m-drawer-menu"
          aria-label="Menu"
          onIonWillOpen={() => setOpen(true)}
          onIonDidClose={() => setOpen(false)}
        >
          {open && drawer()}
        </IonMenu>
      )}
      <div id={contentId} className="m-drawer-content">
        {children}
      </div>
    </DrawerContext.Provider>
  );
}

/** The app bar's leading button that opens the page's drawer. */
export function DrawerButton() {
  const drawer = useDrawer();
  return (
    <IonButtons slot="start">
      <PressButton aria-label="Abrir menu" onPressed={drawer.open}>
        <List size={24} color="var(--ion-color-primary-contrast)" />
      </PressButton>
    </IonButtons>
  );
}

/** The band at the top of every drawer: the person's and the company's names from the session token. */
export function DrawerHeader({ height }: { height: number }) {
  // read once, when the drawer opens
  const [names] = useState(() => ({
    person: tokenModel.nomePessoa ?? tokenModel.nome ?? '',
    company: tokenModel.razaoSocial ?? '',
  }));
  return (
    <div className="m-drawer-header" style={{ height }} data-testid="drawer-header">
      <div className="m-drawer-header__names">
        <span
          className={`m-drawer-header__person ${KorelTextStyle.titleSM({ tone: 'onPrimary', overflow: 'ellipsis' })}`}
          style={{ maxWidth: '45vw' }}
        >
          {names.person}
        </span>
        <span
          className={`m-drawer-header__company ${KorelTextStyle.bodySM({ tone: 'onPrimary', overflow: 'ellipsis' })}`}
          style={{ maxWidth: '40vw' }}
        >
          {names.company}
        </span>
      </div>
    </div>
  );
}

/** The school's logo and the installed version, at the bottom of every drawer. */
export function VersionFooter() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let current = true;
    readAppVersion()
      .then((read) => {
        if (current) setVersion(read ?? '');
      })
      .catch(() => undefined); // the line then stays "Versão: "
    return () => {
      current = false;
    };
  }, []);
  return (
    <div className="m-drawer-footer">
      <SchoolLogo className="m-drawer-footer__logo" />
      <span className={KorelTextStyle.bodySM({ tone: 'soft' })}>{`Versão: ${version}`}</span>
    </div>
  );
}

export interface DrawerEntryProps {
  icon: Icon;
  label: string;
  /**
   * Runs on the tap, while the drawer starts to close: a page it pushes is drawn at once, over the
   * page the drawer belongs to (which the push hides, and whose drawer is closed when it shows
   * again). The entry takes no other tap until the drawer has closed and what it returns has settled.
   */
  onTap: () => unknown;
}

export function DrawerEntry({ icon: EntryIcon, label, onTap }: DrawerEntryProps) {
  const drawer = useDrawer();
  return (
    <PressArea
      className="m-drawer-entry"
      onPressed={() => {
        const closed = drawer.close();
        const tapped = new Promise((resolve) => resolve(onTap()));
        return Promise.all([closed, tapped]).catch((error: unknown) =>
          debugLog(`Falha em "${label}":`, error),
        );
      }}
    >
      <EntryIcon size={32} color="var(--app-color-text-soft)" />
      <span className={KorelTextStyle.titleXS({ tone: 'soft' })}>{label}</span>
    </PressArea>
  );
}

export interface DrawerFrameProps {
  /** The header band's height. */
  headerHeight: number;
  /** Keeps the drawer out of the status bar. */
  safeArea?: boolean;
  /** The pages its entries open: fetched ahead while the drawer is open, so a tap draws one at once. */
  pages?: readonly Preloadable[];
  children: ReactNode;
}

/** The header, the entries and the version footer pushed to the bottom. */
export function DrawerFrame({ headerHeight, safeArea = false, pages, children }: DrawerFrameProps) {
  const [ahead] = useState(() => pages ?? []);
  useEffect(() => prefetchWhenIdle(ahead), [ahead]);
  return (
    <div className={`m-drawer${safeArea ? ' m-drawer--safe' : ''}`}>
      <DrawerHeader height={headerHeight} />
      <div className="m-drawer__entries">{children}</div>
      <VersionFooter />
    </div>
  );
}
