import './picture.css';

export type PictureKind = 'svg' | 'raster' | 'network';

/**
 * One of the app's pictures as the placeholder states draw it: an SVG 200 high (width in
 * proportion), a raster or network picture at its own size, each shrunk to the column's width.
 */
export function Picture({ url, kind }: { url: string; kind: PictureKind }) {
  return <img className={`m-picture m-picture--${kind}`} src={url} alt="" data-kind={kind} />;
}
