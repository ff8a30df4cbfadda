/*
 * Lays out the shared pickers, date filter, confirmations, buttons and totals on one page, and
 * prints beside them what they reported. The page holds each choice in state and hands it back to
 * its picker, so a choice can also be changed from outside the picker. Period choices pass through
 * one handler that keeps both a readable text and the bounds for the next opening. The handlers of
 * buttons, totals and confirmations append to one shared event list, whose order shows the order
 * in which they ran.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '../components/ionic/kit_elements';
import { ArrowCircleDown } from '../components/icons/shapes/arrow_circle_down';
import { ArrowCircleUp } from '../components/icons/shapes/arrow_circle_up';
import { WhatsappLogo } from '../components/icons/shapes/whatsapp_logo';
import { useState } from 'react';
import { Api } from '../api/api';
import { MBottomSheet } from '../components/bottom_sheet_korel/mbutton_sheet';
import { ElevatedButtonTARVO } from '../components/buttons/elevated_button';
import { OutlinedAgenda } from '../components/buttons/outlined_agenda';
import { OutlinedFinanceiro } from '../components/buttons/outlined_financeiro';
import { FormScope, useForm } from '../components/form/form_scope';
import {
  showCustomModalDateFilter,
  type PeriodFilterMap,
} from '../components/modal_date_bottom_sheets/modal_date_bottom_sheets';
import { CustomRichText } from '../components/rich_text/rich_text';
import { showConfirmDialog } from '../components/showConfirm/showConfirm';
import { Totalizador } from '../components/totalizador/totalizador';
import { TotalizadorListagem } from '../components/totalizador_listagem_card/totalizador_listagem_card';
import { asJsonMap, mapItem, requireInt, requireList, requireText } from '../models/json_reader';
import { CitiesModel, type DatumCities } from '../models/cidades/cidades_gerais_model';
import { formasList, listaDatas, sexoList, type OptionItem, type PeriodPreset } from '../shared/constantes';
import { formatLocal } from '../shared/format_local';

/**
 * Defined outside the component, so the pickers get the same function on every render.
 */
const optionLabel = (item: OptionItem) => item.label;
const cityLabel = (city: DatumCities) => city.toString();

async function findCities(text: string): Promise<readonly DatumCities[]> {
  // An answer without a city list gives an empty array, so the picker gets an array whenever the
  // request succeeds. A failed request rejects, and the picker has to deal with it.
  const answer = await Api.fetchCitiesNovo(text);
  return CitiesModel.fromMap(answer.data).data ?? [];
}

// Suppliers come as {codigo, nome}; a picker offers them as options.
async function findFornecedores(text: string): Promise<readonly OptionItem[]> {
  const answer = await Api.fetchClients(false, true, text);
  const rows = requireList(
    asJsonMap(answer.data, 'Fornecedores'),
    'data',
    'Fornecedores',
    mapItem((row) => {
      // One name fills both value and label: a row with codigo 7 and nome "Papelaria" becomes key
      // 7 with "Papelaria" twice.
      const nome = requireText(row, 'nome', 'Fornecedor');
      return { key: requireInt(row, 'codigo', 'Fornecedor'), value: nome, label: nome };
    }),
  );
  return rows;
}

/**
 * A real choice that means no supplier, as distinct from null, which means nothing was chosen yet.
 * The chosen line shows this one by its label and null as "-".
 */
const semFornecedor: OptionItem = { key: 0, value: 'Sem fornecedor', label: 'Sem fornecedor' };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the page shows of a chosen period: its name and bounds. */
function periodText(preset: PeriodPreset): string {
  // Keeps the seconds, which the filter texts drop, so an end of day at 23:59:59 can be told from
  // 23:59:00. A missing bound is shown as "-".
  const day = (date: Date | null) => (date === null ? '-' : formatLocal(date, 'dd/MM/yyyy HH:mm:ss'));
  return `${preset.nome}: ${day(preset.initialDate)} a ${day(preset.finalDate)}`;
}

/** Test build only: every shared component of the UI kit with sample data. */
export function UiKitSample() {
  // Must be the same object that FormScope receives, since the Validar button asks it for the
  // verdict on the pickers inside that scope.
  const form = useForm();
  // Null stands for no choice in this and the next three states. They feed the pickers as
  // initialItem, so Limpar and Usar Pix, which only set state, also exercise how a picker follows
  // a change it did not make.
  const [forma, setForma] = useState<OptionItem | null>(null);
  const [sexo, setSexo] = useState<OptionItem | null>(null);
  const [cidade, setCidade] = useState<DatumCities | null>(null);
  const [fornecedor, setFornecedor] = useState<OptionItem | null>(null);
  // Holds the verdict of the last Validar press. A later choice does not refresh it, so the button
  // must be pressed again after a change.
  const [validation, setValidation] = useState('-');
  const [period, setPeriod] = useState('-');
  // as the list pages keep it: the custom bounds only, as dd/MM/yyyy HH:mm texts
  const [filterMap, setFilterMap] = useState<PeriodFilterMap>({ initialDate: null, finalDate: null });
  const [events, setEvents] = useState<string[]>([]);
  // Appends to the latest array and not to the one seen at render time. A confirmation's callback
  // may run long after the render that created it, and would otherwise drop the events logged in
  // between.
  const log = (event: string) => setEvents((earlier) => [...earlier, event]);

  // Runs with the preset picked in the date filter. The readable text is set for every preset, the
  // stored bounds only for one of them.
  const choosePeriod = (preset: PeriodPreset) => {
    setPeriod(periodText(preset));
    // Cuts to the minute, so a bound at 14:30:45 is kept as 14:30, and an open bound stays null.
    const text = (date: Date | null) => (date === null ? null : formatLocal(date, 'dd/MM/yyyy HH:mm'));
    // Only codigo 3 keeps its bounds. Another preset clears both, so an earlier custom range is
    // not handed to the filter when it is opened again.
    setFilterMap(
      preset.codigo === 3
        ? { initialDate: text(preset.initialDate), finalDate: text(preset.finalDate) }
        : { initialDate: null, finalDate: null },
    );
  };

  // The sample values cover the awkward cases: a negative amount (-3), a zero total, an amount of
  // 12345678.9, a null balance with showBalance set next to a card without a balance, a counter
  // without a tap handler, and a null text. The date presets are built by listaDatas() at each
  // press, so they are computed when the filter opens and not when the page was drawn.
  return (
    <IonPage data-screen="UiKitSample">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Componentes</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <section data-section="select">
          <FormScope form={form}>
            <MBottomSheet
              label="Forma de pagamento"
              title="Formas de pagamento"
              itemLabel={optionLabel}
              items={formasList}
              isRequired
              searchable
              initialItem={forma}
              onSelected={setForma}
              emptyStateMessage="Nenhuma forma encontrada"
            />
            <MBottomSheet
              label="Sexo"
              title="Sexo"
              itemLabel={optionLabel}
              items={sexoList}
              isRequired={false}
              searchable={false}
              initialItem={sexo}
              onSelected={setSexo}
            />
            <MBottomSheet
              label="Cidade"
              title="Cidades"
              hintText="Buscar cidade"
              itemLabel={cityLabel}
              onFind={findCities}
              isRequired
              searchable
              initialItem={cidade}
              onSelected={setCidade}
              emptyStateMessage="Nenhuma cidade encontrada"
            />
            <MBottomSheet
              label="Fornecedor"
              title="Fornecedores"
              itemLabel={optionLabel}
              items={[semFornecedor]}
              onFind={findFornecedores}
              isRequired={false}
              searchable
              initialItem={fornecedor}
              onSelected={setFornecedor}
            />
          </FormScope>
          <IonButton onClick={() => setValidation(form.validate() ? 'válido' : 'inválido')}>
            Validar
          </IonButton>
          <IonButton
            onClick={() => {
              // Empties only the two required pickers; sexo and fornecedor keep their choice. A
              // Validar press after this shows how the required fields react to having been
              // cleared from outside.
              setForma(null);
              setCidade(null);
            }}
          >
            Limpar
          </IonButton>
          <IonButton onClick={() => setForma(formasList[5])}>Usar Pix</IonButton>
          <p>
            Validação: <output data-testid="validation">{validation}</output>
          </p>
          <p>
            Escolhas:{' '}
            <output data-testid="chosen">
              {[forma?.label, sexo?.label, cidade?.toString(), fornecedor?.label]
                .map((x) => x ?? '-')
                .join(' | ')}
            </output>
          </p>
        </section>

        <section data-section="period">
          <IonButton onClick={() => void showCustomModalDateFilter(listaDatas(), choosePeriod, filterMap)}>
            Escolher período
          </IonButton>
          <p>
            Período: <output data-testid="period">{period}</output>
          </p>
        </section>

        <section data-section="confirm">
          <IonButton
            onClick={() => {
              showConfirmDialog({
                title: 'Excluir venda',
                message: 'Deseja realmente excluir esta venda? As parcelas em aberto também serão excluídas.',
                confirmTitle: 'Excluir',
                // Runs only on a yes, so a declined question leaves "perguntou" as its only trace.
                onConfirm: () => log('excluída'),
              });
              // The dialog is not awaited, so this is logged while the question is still open and
              // comes before "excluída" in the list.
              log('perguntou');
            }}
          >
            Excluir venda
          </IonButton>
          <IonButton
            onClick={() =>
              showConfirmDialog({
                title: 'Reabrir parcela',
                message: 'Deseja reabrir esta parcela?',
                // This question gives no confirmTitle, unlike the one above, so both forms of the
                // call can be seen.
                onConfirm: () => log('reaberta'),
              })
            }
          >
            Reabrir parcela
          </IonButton>
        </section>

        <section data-section="buttons">
          <ElevatedButtonTARVO
            label="Salvar"
            onPressed={async () => {
              // Logged before the wait, so each press that gets through to the handler leaves its
              // own "salvar" at once.
              log('salvar');
              // Keeps the handler pending for a second, long enough to see how the button behaves
              // while its action runs.
              await wait(1000);
            }}
          />
          <ElevatedButtonTARVO label="Encerrar processo" color="#EF4829" onPressed={() => log('encerrar')} />
          <OutlinedAgenda
            label="WhatsApp"
            color="#49BF00"
            icon={<WhatsappLogo size={18} />}
            onPressed={() => log('whatsapp')}
          />
          <OutlinedFinanceiro label="Pagar" color="#2E2E2E" onPressed={() => log('pagar')} />
        </section>

        <section data-section="totals">
          <TotalizadorListagem
            title="Total de despesas"
            total={1234.5}
            onTapTotal={() => log('total')}
            leftLabel="Pagas"
            leftIcon={<ArrowCircleUp size={14} />}
            leftValue={1000000}
            onTapLeft={() => log('pagas')}
            rightLabel="Em aberto"
            rightIcon={<ArrowCircleDown size={14} />}
            rightValue={-3}
            onTapRight={() => log('em aberto')}
            showBalance
            balance={null}
          />
          <TotalizadorListagem
            title="Total de receitas"
            total={0}
            onTapTotal={() => log('total receitas')}
            leftLabel="Recebidas"
            leftIcon={<ArrowCircleUp size={14} />}
            leftValue={99.9}
            onTapLeft={() => log('recebidas')}
            rightLabel="Vencidas"
            rightIcon={<ArrowCircleDown size={14} />}
            rightValue={12345678.9}
            onTapRight={() => log('vencidas')}
          />
          <Totalizador count={3} label="Agendadas" color="#AFD2FF" onTap={() => log('agendadas')} />
          <Totalizador count={1} label="Faltas" color="#ffc0c0" />
          <CustomRichText label="Nome" value="Ana Souza" />
          <CustomRichText label="E-mail" value="ana@escola-drevica.c" />
          <CustomRichText label="Endereço" value="Rua das Palmeiras, 1234 - Centro" />
          <CustomRichText label="Complemento" value={null} />
        </section>

        <p>
          Eventos: <output data-testid="events">{events.join(', ')}</output>
        </p>
      </IonContent>
    </IonPage>
  );
}
