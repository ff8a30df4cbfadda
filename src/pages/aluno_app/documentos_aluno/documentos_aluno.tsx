/*
 * Shows the student's documents and ties each press to the flow's operations. A single load feeds
 * the list, and its reload is handed both to the upload sheet and to the removal, so either change
 * is seen by asking the service again and not by editing rows in place. Opening a document fetches
 * its content first and pushes the viewer only when there is something to show. Failures inside
 * those operations come back as null or false, which here simply means that no further step is
 * taken.
 */
import type { MouseEvent } from 'react';
import { navigatorKey } from '../../../app_constantes';
import { AddFab } from '../../../components/buttons/add_fab';
import { OutlinedFinanceiro } from '../../../components/buttons/outlined_financeiro';
import { PressArea, PressButton, PressRow } from '../../../components/buttons/press_button';
import { AlunoTabPage } from '../aluno_tab_page';
import { EmptyState } from '../../../components/korel_mobile/empty_state';
import { LoadView } from '../../../components/korel_mobile/load_view';
import { useSheet } from '../../../components/korel_mobile/sheet_host';
import { sheetStore } from '../../../components/korel_mobile/sheet_store';
import { confirmThenDelete } from '../../../components/showConfirm/confirm_then_delete';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import type { DocumentosModel } from '../../../models/documentos_model/documentos_model';
import { formatLocal } from '../../../shared/format_local';
import { routePages } from '../../../shared/route_pages';
import { useLoad } from '../../../shared/use_load';
import {
  deleteFile,
  fetchDocumentosAluno,
  getFile,
  openFile,
  tipoLabel,
  tiposDeUpload,
} from './documentos_aluno_flow';
import './documentos_aluno.css';

/** The upload sheet: the five kinds; a kind picks a file and, once one is chosen, the sheet closes. */
function UploadSheet({ onUploaded }: { onUploaded: () => Promise<unknown> }) {
  // Gives the content a way to close the sheet it is shown in; the page that opened it keeps no
  // handle.
  const sheet = useSheet();
  // getFile runs the close callback after a file is chosen but before it is sent, so the sheet is
  // gone while the upload runs. A cancelled pick leaves the sheet open, and the list reloads only
  // when the result is true, not after a failed upload.
  return (
    <div className="m-upload-sheet" data-testid="upload-sheet">
      <div className="m-upload-sheet__header">
        <span className="m-upload-sheet__handle" />
      </div>
      <div className="m-upload-sheet__kinds">
        {tiposDeUpload.map(({ tipo, label }) => (
          <PressArea
            key={tipo}
            className="m-upload-sheet__kind"
            onPressed={() =>
              getFile(tipo, () => sheet.close()).then((kept) => (kept ? onUploaded() : undefined))
            }
          >
            <span className={KorelTextStyle.bodyMD()}>{label}</span>
          </PressArea>
        ))}
      </div>
    </div>
  );
}

/**
 * "Remover" sits inside the pressable row. Without this the click would bubble up to the row and
 * open the document being removed.
 */
const keepTheTap = (event: MouseEvent) => event.stopPropagation();

/**
 * The row passes presses on without checking the document; a missing code is dealt with by the
 * page's handlers.
 */
function DocumentoRow({
  doc,
  onOpen,
  onRemove,
}: {
  doc: DocumentosModel;
  onOpen: () => Promise<unknown>;
  onRemove: () => Promise<unknown>;
}) {
  return (
    <PressRow className="m-documento" onPressed={onOpen}>
      <div className="m-documento__texts">
        <span className={`m-documento__title ${KorelTextStyle.titleXS()}`}>{tipoLabel(doc)}</span>
        <span className={KorelTextStyle.bodyXS({ tone: 'soft' })}>
          {`Carregado em ${formatLocal(doc.data, 'dd/MM/yyyy')}`}
        </span>
      </div>
      <span onClick={keepTheTap}>
        <OutlinedFinanceiro label="Remover" color="var(--app-color-danger)" onPressed={onRemove} />
      </span>
    </PressRow>
  );
}

/** The student's documents: the list, opening one, removing one, and uploading a new one. */
export function DocumentosAluno() {
  // a reload that fails keeps the list on screen
  const documentos = useLoad(fetchDocumentosAluno, { first: null });
  // Reruns the same load, so LoadView reflects the new answer without any separate list state.
  const fetchDocumentos = documentos.reload;

  // Shared by the empty state's button and the floating button, which sits among the rows and so
  // is absent while the list is empty.
  const openBottomSheet = () =>
    sheetStore.open({
      kind: 'panel',
      className: 'm-upload-sheet-modal',
      enableDrag: true,
      content: <UploadSheet onUploaded={fetchDocumentos} />,
    });

  const abrir = async (doc: DocumentosModel) => {
    // Without a code there is nothing to ask the service for, so the tap does nothing.
    if (doc.codigo === null) return;
    // Null means the opening failed and the user has already been told, so no page is pushed and
    // no second message is shown.
    const view = await openFile(doc.codigo);
    if (view !== null)
      await navigatorKey.current?.push(routePages.documentoView.render({ title: tipoLabel(doc), view }));
  };

  const remover = (codigo: number | null) =>
    confirmThenDelete({
      title: 'Remover arquivo',
      message: 'Tem certeza que deseja remover o arquivo?',
      // A document without a code yields false, the same value deleteFile gives on failure, and
      // the service is not called.
      remove: async () => codigo !== null && (await deleteFile(codigo)),
      reload: fetchDocumentos,
    });

  // The row key joins code and index because codes can be null: two such rows at the top become
  // "sem-codigo-0" and "sem-codigo-1" instead of clashing.
  return (
    <AlunoTabPage tabPage="DocumentosAluno" title="Documentos">
      <LoadView
        load={documentos}
        isEmpty={(rows) => rows.length === 0}
        empty={
          <EmptyState
            title="Nenhum documento encontrado!"
            subtitle="Clique no botão abaixo para anexar seus documentos."
            image="resources/images/empty_state/documentos_empty_state.svg"
            action={
              <PressButton className="m-documentos__adicionar" onPressed={openBottomSheet}>
                Adicionar documento
              </PressButton>
            }
          />
        }
      >
        {(rows) => (
          <>
            <div className="m-documentos">
              {rows.map((doc, index) => (
                <DocumentoRow
                  key={`${doc.codigo ?? 'sem-codigo'}-${index}`}
                  doc={doc}
                  onOpen={() => abrir(doc)}
                  onRemove={() => remover(doc.codigo)}
                />
              ))}
            </div>
            <AddFab label="Adicionar documento" onPressed={openBottomSheet} />
          </>
        )}
      </LoadView>
    </AlunoTabPage>
  );
}
