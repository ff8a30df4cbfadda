import { MagnifyingGlass } from '../icons/shapes/magnifying_glass';
import { XCircle } from '../icons/shapes/x_circle';
import { useRef, useState, type ReactNode } from 'react';
import { useSearchText } from '../bottom_sheet_korel/debouncer';
import { KorelTextStyle } from '../text/korel_text_style';
import './app_bars.css';

export interface AppBarSearchFieldProps {
  onSearch: (text: string) => void;
  /** The hint "Buscar" in the smaller body size (the filter bar's). */
  smallHint?: boolean;
  /** Drawn after the field and "Cancelar" (the filter button of the filter bar). */
  trailing?: ReactNode;
}

/** The search field of the two app bars, with "Cancelar" while it holds the focus. */
export function AppBarSearchField({ onSearch, smallHint = false, trailing }: AppBarSearchFieldProps) {
  const search = useSearchText(onSearch);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={`m-app-bar-search${smallHint ? ' m-app-bar-search--small-hint' : ''}`}>
      <div className="m-app-bar-search__box">
        <MagnifyingGlass size={24} weight="fill" color="var(--app-color-hint-on-primary)" aria-hidden />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder="Buscar"
          aria-label="Buscar"
          value={search.text}
          onChange={(event) => search.change(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          className={KorelTextStyle.bodyMD({ tone: 'onPrimary' })}
        />
        {search.text !== '' && (
          <button
            type="button"
            className="m-app-bar-search__clear"
            aria-label="Limpar busca"
            // the field keeps the focus (and the keyboard) while it is cleared
            onMouseDown={(event) => event.preventDefault()}
            onClick={search.clear}
          >
            <XCircle size={18} weight="fill" color="var(--ion-color-primary-contrast)" />
          </button>
        )}
      </div>
      {focused && (
        <button
          type="button"
          className={`m-app-bar-search__cancel ${KorelTextStyle.titleXS({ tone: 'onPrimary' })}`}
          // keeps the focus until the tap ends, else the button would hide before it is tapped
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => input.current?.blur()}
        >
          Cancelar
        </button>
      )}
      {trailing}
    </div>
  );
}
