/*
 * Shows masked inputs, each with its own mask and its own state, and prints that state beside the
 * field. The mask reaches the input through a ref, while the input event copies the field's text
 * into state and state flows back as the field's value. A printed text that differs from the field
 * means that mask and state have drifted apart.
 */
import { IonInput } from '../components/ionic/input';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '../components/ionic/kit_elements';
import type { MaskitoOptions } from '@maskito/core';
import { useState } from 'react';
import {
  centavosMask,
  cepMask,
  cpfMask,
  dateMask,
  kmMask,
  telefoneMask,
} from '../shared/formatters/brazil_masks';
import { horaMask } from '../shared/formatters/hora_input_formatter';
import { litrosMask } from '../shared/formatters/litros_input_formatter';
import { useIonMask } from '../shared/formatters/use_ion_mask';

// A controlled field, as the forms hold them: the state shown beside it must follow the mask.
function MaskedField({ label, name, mask }: { label: string; name: string; mask: MaskitoOptions }) {
  // Starts as empty text, and a missing event value also becomes empty text, so the input stays
  // controlled throughout.
  const [value, setValue] = useState('');
  // The mask is tied to the element and not to the state, so the state learns of a text only
  // through the input event.
  const ref = useIonMask(mask);
  return (
    <IonItem>
      <IonInput
        ref={ref}
        label={label}
        labelPlacement="stacked"
        inputmode="numeric"
        value={value}
        onIonInput={(event) => setValue(event.detail.value ?? '')}
        data-field={name}
      />
      <output slot="end" data-state={name}>
        {value}
      </output>
    </IonItem>
  );
}

/** Test build only: every masked field of the app's forms on one page. */
export function MaskedFieldsSample() {
  // Each name marks both an input and its printed state, so it must stay unique here for a lookup
  // to find one matching pair.
  return (
    <IonPage data-screen="MaskedFieldsSample">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Campos</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <MaskedField label="CPF" name="cpf" mask={cpfMask} />
          <MaskedField label="Telefone" name="telefone" mask={telefoneMask} />
          <MaskedField label="Valor" name="valor" mask={centavosMask} />
          <MaskedField label="Hora" name="hora" mask={horaMask} />
          <MaskedField label="Litros" name="litros" mask={litrosMask} />
          <MaskedField label="Km" name="km" mask={kmMask} />
          <MaskedField label="CEP" name="cep" mask={cepMask} />
          <MaskedField label="Data" name="data" mask={dateMask} />
        </IonList>
      </IonContent>
    </IonPage>
  );
}
