import { memo } from 'react';
import { IonItem, IonLabel } from '@ionic/react';

/** Made-up rows, already at hand: the bare pages ask no service. */
export const madeUpRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ codigo: from + index, nome: `Linha ${from + index}` }));

/** A row drawn once: a page added to a long list draws its own rows only. */
export const Row = memo(function Row({ codigo, nome }: { codigo: number; nome: string }) {
  return (
    <IonItem className="bare-row" data-row={codigo}>
      <IonLabel>
        <h2>{nome}</h2>
        <p>Código {codigo}</p>
      </IonLabel>
    </IonItem>
  );
});
