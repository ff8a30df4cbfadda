import { IonHeader, IonToolbar } from '../ionic/kit_elements';
import { AppBarSearchField } from './app_bar_search_field';

export interface SearchableAppBarProps {
  /** Gets the search text 500 ms after the last change, and "" at once when the field is cleared. */
  onSearch: (text: string) => void;
}

/** An app bar whose whole title is a search field. */
export function SearchableAppBar({ onSearch }: SearchableAppBarProps) {
  return (
    <IonHeader className="m-searchable-app-bar ion-no-border" data-testid="searchable-app-bar">
      <IonToolbar color="primary">
        <AppBarSearchField onSearch={onSearch} />
      </IonToolbar>
    </IonHeader>
  );
}
