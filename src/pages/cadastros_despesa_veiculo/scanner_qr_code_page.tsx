/*
 * Turns a QR code, seen by the camera or found in a chosen picture, into the text this page hands
 * back when it closes. Both sources end in handleBarcode, which lets one result through and
 * ignores the rest. The camera runs from mount to unmount and reaches the handler through a ref,
 * so renders don't restart it. Camera and picture failures share one message on the page, and the
 * way on by hand stays open.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { PressButton } from '../../components/buttons/press_button';
import { Image as ImageIcon } from '../../components/icons/shapes/image';
import { PageHeader } from '../../components/page_header/page_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { debugLog } from '../../shared/debug_log';
import { pickFiles } from '../../platform/file_picker';
import { usePageInfo } from '../../platform/navigator';
import {
  CameraUnavailable,
  canDecodeImage,
  decodeQrImage,
  startQrScan,
  type Detection,
} from '../../platform/qr_scanner';
import { base64ToBytes } from '../../shared/base64';
import { routePages } from '../../shared/route_pages';
import './scanner_qr_code_page.css';

export interface ScannerQrCodePageProps {
  /**
   * Not used for scanning, only handed to the manual form.
   */
  tipoDespesa: number;
}

const cameraRefused = 'O acesso à câmera foi negado. Permita o uso da câmera para ler o código.';
const cameraMissing = 'Não foi possível abrir a câmera.';

/**
 * Reads the QR code of a fuel invoice with the back camera and closes with the code's text: the
 * first detection with a text closes the page, once. "PREENCHER MANUALMENTE" puts the manual form
 * in its place.
 */
export function ScannerQrCodePage({ tipoDespesa }: ScannerQrCodePageProps) {
  const preview = useRef<HTMLDivElement>(null);
  // A ref changes at once, while state waits for a render: two detections in a row could otherwise
  // both pop, and the second would close the page beneath.
  const handled = useRef(false);
  const [, setHandled] = useState(false);
  const [cameraError, setCameraError] = useState<string | null>(null);
  const { isTop } = usePageInfo();
  // Lets a detection check the page's current place in the stack, not the one from when the scan
  // began.
  const shown = useRef(isTop);
  useLayoutEffect(() => {
    shown.current = isTop;
  });

  // The early returns come before the mark, so an empty result, a null text or a detection under
  // another page leaves the next one free to count. Only null is refused: an empty text also
  // closes the page, and novoCadastroDespesaVeiculo then opens the manual form.
  const handleBarcode = (codes: Detection) => {
    if (handled.current) return;
    const [first] = codes;
    if (first === undefined || first.rawValue === null) return;
    if (!shown.current) return;
    handled.current = true;
    setHandled(true);
    navigatorKey.current?.pop(first.rawValue);
  };
  // the scan calls the newest handler, whatever it was started with
  const onDetect = useRef(handleBarcode);
  useLayoutEffect(() => {
    onDetect.current = handleBarcode;
  });

  useEffect(() => {
    const host = preview.current;
    if (host === null) return;
    // Starting the camera is asynchronous, so the page may be gone before the promise settles;
    // this flag tells the callbacks so.
    let live = true;
    const scan = startQrScan(host, (codes) => onDetect.current(codes));
    scan.then(
      (running) => {
        // A camera that starts after the page has gone is stopped, or it would go on running
        // without a page.
        if (!live) void running.stop();
      },
      (error: unknown) => {
        if (!live) return;
        debugLog('Câmera:', error);
        setCameraError(error instanceof CameraUnavailable && error.refused ? cameraRefused : cameraMissing);
      },
    );
    // The stop waits for the start to finish. The catch absorbs a failed start, already dealt with
    // above, which would otherwise surface as an unhandled rejection.
    return () => {
      live = false;
      void scan.then((running) => running.stop()).catch(() => undefined);
    };
  }, []);

  const preencherManualmente = () =>
    navigatorKey.current?.pushReplacement(routePages.cadastroManualDespesa.render({ tipoDespesa }));

  // the browser build may also read the code from a picture of it
  const lerImagem = async () => {
    const [file] = await pickFiles({ multiple: false, extensions: ['png', 'jpg', 'jpeg'] });
    if (file === undefined) return;
    const bytes = base64ToBytes(await file.readBase64());
    // A picture that fails to decode counts as one without codes, so both give the same message;
    // handleBarcode then returns at once on the empty list.
    const codes = await decodeQrImage(new Blob([bytes], { type: file.mimeType })).catch(() => []);
    if (codes.length === 0) setCameraError('Nenhum código encontrado na imagem.');
    handleBarcode(codes);
  };

  return (
    <IonPage data-screen="ScannerQrCodePage" className="m-scanner">
      <PageHeader title="Escaneie o código de barras" centredTitle />
      <IonContent className="m-scanner__content" scrollY={false}>
        <div className="m-scanner__preview" ref={preview} />
        <div className={`m-scanner__hint ${KorelTextStyle.bodyMD({ tone: 'danger' })}`}>
          {'Aproxime o código de barras\ndentro da área vermelha'}
        </div>
        <div className="m-scanner__frame" aria-hidden />
        {cameraError !== null && (
          <div className={`m-scanner__error ${KorelTextStyle.bodyMD({ tone: 'surface' })}`} role="status">
            {cameraError}
          </div>
        )}
        <div className="m-scanner__actions">
          {canDecodeImage() && (
            <PressButton className="m-scanner__image" fill="clear" onPressed={lerImagem}>
              <ImageIcon size={22} color="var(--app-color-surface)" />
              <span className={KorelTextStyle.bodyMD({ tone: 'surface' })}>Ler de uma imagem</span>
            </PressButton>
          )}
          <PressButton className="m-scanner__manual" expand="full" onPressed={preencherManualmente}>
            PREENCHER MANUALMENTE
          </PressButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
