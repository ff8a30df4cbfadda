import { IonHeader, IonToolbar } from '../ionic/kit_elements';
import { ArrowLeft } from '../icons/shapes/arrow_left';
import { Funnel } from '../icons/shapes/funnel';
import { navigatorKey } from '../../app_constantes';
import { PressArea } from '../buttons/press_button';
import { goBack } from '../page_header/go_back';
import { AppBarSearchField } from '../searchable_app_bar/app_bar_search_field';
import { KorelTextStyle } from '../text/korel_text_style';

export interface FilterableBarProps {
  title: string;
  /** Gets the search text 500 ms after the last change, and "" at once when the field is cleared. */
  onSearch: (text: string) => void;
  /** The filter button: the page opens its filter sheet (the button waits until it closes). */
  onOpenFilters: () => unknown;
}

/** The bar of the filtered lists: the title with the way back, and under it the search and the filter button. */
export function FilterableBar({ title, onSearch, onOpenFilters }: FilterableBarProps) {
  const canGoBack = navigatorKey.current?.canPop() ?? false;
  return (
    <IonHeader className="m-filterable-bar ion-no-border" data-testid="filterable-bar">
      <IonToolbar color="primary">
        <div className="m-filterable-bar__title">
          {canGoBack && (
            <PressArea className="m-filterable-bar__back" aria-label="Voltar" onPressed={goBack}>
              <ArrowLeft size={24} color="var(--ion-color-primary-contrast)" />
            </PressArea>
          )}
          <span className={KorelTextStyle.titleSM({ tone: 'onPrimary', overflow: 'ellipsis' })}>{title}</span>
        </div>
      </IonToolbar>
      <div className="m-filterable-bar__strip">
        <AppBarSearchField
          onSearch={onSearch}
          smallHint
          trailing={
            <PressArea className="m-filterable-bar__filter" aria-label="Filtros" onPressed={onOpenFilters}>
              <Funnel size={34} weight="fill" color="var(--ion-color-primary-contrast)" />
            </PressArea>
          }
        />
      </div>
    </IonHeader>
  );
}
