import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/kit_elements';
import { ArrowLeft } from '../icons/shapes/arrow_left';
import type { ReactNode } from 'react';
import { PressButton } from '../buttons/press_button';
import { KorelTextStyle, withClasses } from '../text/korel_text_style';
import { goBack } from './go_back';
import './page_header.css';

export interface PageHeaderProps {
  title: string;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** Whether the bar shows the back arrow; a page the user must not step back from has none. */
  back?: boolean;
  /** A control at the start of the bar in place of the back arrow: a tab's drawer button. */
  start?: ReactNode;
  /** The title in the middle of the bar rather than after the back arrow. */
  centredTitle?: boolean;
}

/**
 * The bar of every pushed page: the back arrow, which pops the navigator as the phone's back
 * button does (the browser build has no other way back), and the page's title.
 */
export function PageHeader({ title, actions, back = true, start, centredTitle = false }: PageHeaderProps) {
  return (
    <IonHeader className="m-page-header">
      <IonToolbar color="primary">
        {back && (
          <IonButtons slot="start">
            <PressButton aria-label="Voltar" onPressed={goBack}>
              <ArrowLeft size={24} color="currentColor" />
            </PressButton>
          </IonButtons>
        )}
        {start}
        <IonTitle
          className={withClasses(
            centredTitle && 'm-page-header__title--centred',
            KorelTextStyle.titleSM({ tone: 'onPrimary' }),
          )}
        >
          {title}
        </IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
