import { IonSpinner } from '../ionic/first_screen';
import { PressButton } from '../buttons/press_button';
import { KorelTextStyle, withClasses } from '../text/korel_text_style';
import loadErrorPicture from '../../resources/images/load_state/load_error.svg?url';
import { Picture } from './picture';
import './load_states.css';

/** What a screen shows while its first answer is on the way (never its empty-state text). */
export function LoadingState({ compact = false }: { compact?: boolean }) {
  return (
    <div className={`m-load-state${compact ? ' m-load-state--compact' : ''}`} data-testid="loading-state">
      <IonSpinner name="crescent" aria-label="Carregando" />
    </div>
  );
}

/**
 * What a screen shows when its load failed: no data it never received, a picture, a short line
 * and the way to load again. The failure's notice has already told why; it stands at the top of
 * the screen for a few seconds, so the picture comes first and keeps the line below it.
 */
export function LoadErrorState({
  onRetry,
  compact = false,
  text = 'Não foi possível carregar.',
}: {
  onRetry: () => unknown;
  compact?: boolean;
  /** The short line above the retry, where the part that failed names what it is. */
  text?: string;
}) {
  return (
    <div className={`m-load-state${compact ? ' m-load-state--compact' : ''}`} data-testid="load-error">
      <Picture url={loadErrorPicture} kind="svg" />
      <span className={withClasses('m-load-state__text', KorelTextStyle.bodyMD({ tone: 'muted' }))}>
        {text}
      </span>
      <PressButton className="m-load-state__retry" fill="outline" onPressed={onRetry}>
        Tentar novamente
      </PressButton>
    </div>
  );
}
