import { IonContent, IonHeader } from '../ionic/kit_elements';
import { IonModal } from '../ionic/modal';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { SheetContext, type SheetControl } from './sheet_context';
import { SheetHeader } from './sheet_header';
import { sheetStore, type OpenSheet } from './sheet_store';
import './sheets.css';

export { useSheet, type SheetControl } from './sheet_context';

// The height a sheet opens at unless its content asks for more (the options panel fits its content).
const dialogHeight = 9 / 16;

/**
 * Where the sheets are drawn: Ionic moves a modal it presents to the end of the app's root (and
 * back when it is dismissed). Rendered there from the start, the modal keeps its parent, so React
 * still finds it wherever Ionic has put it among its siblings.
 */
function sheetsParent(): Element {
  return document.querySelector('ion-app') ?? document.body;
}

function Sheet({ sheet }: { sheet: OpenSheet }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const presented = useRef(false);
  // The content comes once Ionic starts showing the modal: a field that takes the focus when it
  // appears cannot take it in a modal that is still hidden.
  const [showing, setShowing] = useState(false);
  // The first close asked for wins; a second tap, or the back button while it goes, changes nothing.
  const closing = useRef<{ result: unknown } | null>(null);
  const control = useMemo<SheetControl>(
    () => ({
      close(result) {
        if (closing.current !== null) return;
        closing.current = { result };
        // Ionic ignores a dismiss that comes before the modal has started to open; a close asked
        // while it opens is done once it is up
        if (presented.current) void modal.current?.dismiss(result);
      },
    }),
    [],
  );
  useEffect(() => sheetStore.drawn(sheet.id, control.close), [sheet.id, control]);
  const { kind } = sheet;
  // an alert is a plain modal in the middle of the screen; the others are bottom sheets
  const breakpoints =
    kind === 'alert' ? undefined : kind === 'dialog' && sheet.fullHeight !== true ? [dialogHeight] : [1];
  return createPortal(
    <IonModal
      ref={modal}
      isOpen
      className={['m-sheet', `m-sheet--${kind}`, sheet.className].filter(Boolean).join(' ')}
      // without the closed breakpoint 0 the sheet cannot be dragged away
      breakpoints={breakpoints && (sheet.enableDrag ? [0, ...breakpoints] : breakpoints)}
      initialBreakpoint={breakpoints?.[0]}
      handle={false}
      expandToScroll={false}
      backdropDismiss={sheet.backdropDismiss ?? true}
      onWillPresent={() => setShowing(true)}
      onDidPresent={() => {
        presented.current = true;
        if (closing.current !== null) void modal.current?.dismiss(closing.current.result);
      }}
      // Ionic still detaches the element after this event; unmounting it only once that is done
      // keeps React from removing a node that is already gone
      onDidDismiss={(event) => setTimeout(() => sheet.settle(event.detail.data), 0)}
    >
      {/* Ionic wraps a modal's children in a box of its own unless this box is there; React must
          keep its children where it put them */}
      <div className="ion-delegate-host ion-page">
        {showing && (
          <SheetContext.Provider value={control}>
            {kind === 'dialog' ? (
              <>
                <IonHeader className="ion-no-border">
                  <SheetHeader title={sheet.title ?? ''} actions={sheet.actions} />
                </IonHeader>
                <IonContent>{sheet.content}</IonContent>
              </>
            ) : kind === 'options' ? (
              <div className="m-sheet__panel">
                <div className="m-sheet__handle" aria-hidden />
                {sheet.content}
              </div>
            ) : (
              sheet.content
            )}
          </SheetContext.Provider>
        )}
      </div>
    </IonModal>,
    sheetsParent(),
  );
}

/** Draws the open sheets over every page; it sits inside the app's root, under notices and loader. */
export function SheetHost() {
  const sheets = useSyncExternalStore(sheetStore.subscribe, sheetStore.snapshot);
  return sheets.map((sheet) => <Sheet key={sheet.id} sheet={sheet} />);
}
