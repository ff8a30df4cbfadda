import { useSyncExternalStore } from 'react';
import { ProgressLoading } from '../progress_loading';
import './progress_loading.css';

/**
 * Draws the blocking loader above everything else: a dimming mask that takes every touch and,
 * in its centre, a white box with a ring spinner and the status text.
 */
export function ProgressLoadingHost() {
  const loading = ProgressLoading.instance;
  const content = useSyncExternalStore(loading.subscribe, () => loading.content);
  if (content === null) return null;
  return (
    <div
      key={content.key}
      className={`progress-loading progress-loading--${content.phase}${content.animateIn ? '' : ' progress-loading--instant'}`}
      role="progressbar"
      aria-label={content.status}
      data-testid="progress-loading"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="progress-loading__box">
        <div className="progress-loading__ring" />
        <div className="progress-loading__status">{content.status}</div>
      </div>
    </div>
  );
}
