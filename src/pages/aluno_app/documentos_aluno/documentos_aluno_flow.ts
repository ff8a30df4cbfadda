import { Api } from '../../../api/api';
import { dataList, readAnswer } from '../../../api/read_answer';
import { data, messages, readWrite } from '../../../api/read_write';
import { MNotification } from '../../../components/korel_mobile/m_notification';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { DocumentosModel } from '../../../models/documentos_model/documentos_model';
import { readText, requireText, type JsonMap } from '../../../models/json_reader';
import { writeCacheFile, type CachedFile } from '../../../platform/cache_files';
import { pickFiles, type PickedFile } from '../../../platform/file_picker';
import { base64ToBytes } from '../../../shared/base64';
import { debugLog } from '../../../shared/debug_log';
import { showFailureNotice } from '../../../halcyra_http/src/components/notificacao_novo';
import { fallbackErrorMessage } from '../../../halcyra_http/src/custom_http_client/interceptors/error_message';

const labels: Readonly<Record<number, string>> = {
  1: 'CPF',
  2: 'Documento de Identificação',
  3: 'Comprovante de endereço',
  4: 'CNH',
};

/** The kind's label, the row's and the viewer's title: a kind of 5 or more shows the file's name. */
export function tipoLabel(doc: Pick<DocumentosModel, 'tipo' | 'descricao'>): string {
  const tipo = doc.tipo ?? 0;
  if (tipo >= 5) return doc.descricao ?? '';
  return labels[tipo] ?? 'CPF';
}

/** The kinds the upload sheet offers, with its own texts, in its order. */
export const tiposDeUpload: readonly { tipo: number; label: string }[] = [
  { tipo: 1, label: 'CPF' },
  { tipo: 2, label: 'Documento de identificação (RG)' },
  { tipo: 3, label: 'Comprovante de endereço' },
  { tipo: 4, label: 'CNH' },
  { tipo: 5, label: 'Outros' },
];

/** The extensions the file picker is limited to. */
export const extensoesAceitas = ['jpg', 'pdf', 'png', 'jpeg'];

/** The student's documents, under the loader; throws when the call failed or does not read (told). */
export function fetchDocumentosAluno(_query: null, signal?: AbortSignal): Promise<DocumentosModel[]> {
  return withLoader(() =>
    readAnswer(Api.fetchDocumentosAlunoApp({ signal }), dataList(DocumentosModel.fromMap)),
  );
}

/** Removes one document, without the loader; true when the service confirmed it with "messages". */
export async function deleteFile(codigo: number): Promise<boolean> {
  try {
    const message = await readWrite(Api.deleteDocumento(codigo), messages);
    if (message !== null) MNotification.sucess(message);
    return true;
  } catch (error) {
    debugLog('Não foi possível remover o documento:', error);
    return false;
  }
}

export interface ArquivoDoDocumento {
  bytes: Uint8Array<ArrayBuffer>;
  mimeType: string;
}

/** The file a view answer carries: the base64 part of its data URL, which is required. */
export function readFileView(body: JsonMap): ArquivoDoDocumento {
  const url = requireText(body, 'data', 'Documento');
  const marker = url.indexOf('base64,');
  if (marker < 0) throw new Error('the data URL holds no base64 part');
  const mimeType = readText(body, 'mimeType', 'Documento') ?? '';
  return { bytes: base64ToBytes(url.slice(marker + 'base64,'.length)), mimeType };
}

/**
 * A PDF goes to the private cache under a name made from the document's code alone: the
 * description comes from the service and is never part of a path. Opening the same document
 * again replaces the file.
 */
export function pdfFileName(codigo: number): string {
  return `documento-${codigo}.pdf`;
}

export type Visualizacao =
  { kind: 'pdf'; file: CachedFile } | { kind: 'image'; bytes: Uint8Array<ArrayBuffer>; mimeType: string };

/**
 * What opening a document shows: a PDF written into the cache, or the bytes of an image. Null
 * when the call failed or its answer brings no file (the user has been told why).
 */
export async function openFile(codigo: number): Promise<Visualizacao | null> {
  try {
    const file = await withLoader(() => readWrite(Api.getFileView(codigo), readFileView));
    if (file.mimeType === 'application/pdf') {
      return { kind: 'pdf', file: await writeCacheFile(pdfFileName(codigo), file.bytes, file.mimeType) };
    }
    return { kind: 'image', bytes: file.bytes, mimeType: file.mimeType };
  } catch (error) {
    debugLog('Não foi possível abrir o documento:', error);
    return null;
  }
}

/** The body of an upload: the kind, the whole file in base64 and the file's own name. */
export async function uploadBody(tipo: number, file: PickedFile): Promise<Record<string, unknown>> {
  return { tipo, arquivo: await file.readBase64(), descricao: file.name };
}

/**
 * Picks one file and uploads it as a document of kind `tipo`. A pick that chose nothing stops
 * here and leaves the sheet open; otherwise `closeSheet` runs and the file is sent whole. Resolves
 * true when the service kept it (the caller then reloads the list, which hides the loader).
 */
export async function getFile(tipo: number, closeSheet: () => void): Promise<boolean> {
  const [file] = await pickFiles({ multiple: false, extensions: extensoesAceitas });
  if (file === undefined) return false;
  return withLoader(async () => {
    closeSheet();
    let body: Record<string, unknown>;
    try {
      body = await uploadBody(tipo, file);
    } catch (error) {
      // the chosen file could not be read: nothing is sent
      debugLog('Não foi possível ler o arquivo escolhido:', error);
      showFailureNotice(fallbackErrorMessage);
      return false;
    }
    try {
      await readWrite(Api.insertDocumentosAlunoApp(body), data);
      MNotification.sucess('Arquivo adicionado com sucesso!');
      return true;
    } catch (error) {
      debugLog('Não foi possível enviar o documento:', error);
      return false;
    }
  });
}
