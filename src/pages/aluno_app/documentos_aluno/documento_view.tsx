import { IonContent, IonPage } from '../../../components/ionic/first_screen';
import { useEffect, useRef } from 'react';
import { PageHeader } from '../../../components/page_header/page_header';
import { PdfView } from '../../../platform/pdf_view';
import type { Visualizacao } from './documentos_aluno_flow';

/**
 * An image drawn from its bytes through an object address of its own, never by opening the
 * service's data URL; the address is let go with the page.
 */
function Imagem({ bytes, mimeType, alt }: { bytes: Uint8Array<ArrayBuffer>; mimeType: string; alt: string }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (element === null) return;
    const type = mimeType.startsWith('image/') ? mimeType : 'application/octet-stream';
    const address = URL.createObjectURL(new Blob([bytes], { type }));
    element.src = address;
    return () => URL.revokeObjectURL(address);
  }, [bytes, mimeType]);
  return <img ref={image} className="m-documento-view__image" alt={alt} />;
}

/** A document opened full screen under its label: a PDF's pages, or the image. */
export function DocumentoView({ title, view }: { title: string; view: Visualizacao }) {
  return (
    <IonPage data-screen="DocumentoView">
      <PageHeader title={title} />
      <IonContent>
        <div className="m-documento-view">
          {view.kind === 'pdf' ? (
            <PdfView file={view.file} height="100%" />
          ) : (
            <Imagem bytes={view.bytes} mimeType={view.mimeType} alt={title} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
