import type { ReactNode } from 'react';
import { KorelTextStyle } from '../text/korel_text_style';
import { Picture } from './picture';
import './empty_state.css';

// The app's own pictures, by their path under src/ ("resources/images/empty_state/...svg").
const assets: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../resources/images/**/*.{svg,png,jpg,jpeg,webp}', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ''), url]),
);

export interface EmptyStateProps {
  title: string;
  subtitle?: string;
  /** A network address, or the path of one of the app's pictures ("resources/images/empty_state/x.svg"). */
  image: string;
  /** Shown under the texts, e.g. the button that opens the screen's form. */
  action?: ReactNode;
}

function Illustration({ image }: { image: string }) {
  if (image.includes('http')) return <Picture url={image} kind="network" />;
  const url = assets[image];
  if (url === undefined) return null;
  return <Picture url={url} kind={image.includes('.svg') ? 'svg' : 'raster'} />;
}

/** What a list screen shows when it has nothing to list. */
export function EmptyState({ title, subtitle, image, action }: EmptyStateProps) {
  return (
    <div className="empty-state" data-testid="empty-state">
      <div className="empty-state__column">
        <Illustration image={image} />
        <div className={`empty-state__title ${KorelTextStyle.titleSM()}`}>{title}</div>
        <div className="empty-state__gap" />
        {subtitle !== undefined && (
          <div className={`empty-state__subtitle ${KorelTextStyle.bodyMD()}`}>{subtitle}</div>
        )}
        {action !== undefined && <div className="empty-state__action">{action}</div>}
      </div>
    </div>
  );
}
