/*
 * Edits one student's registration, new or existing, with all field values in a single state
 * object. A complete CPF on a new registration looks the student up and, when found, turns the
 * form into an edit of that record; a complete CEP fills in the address. Both lookups run while
 * the user can go on typing, so an answer is used only if it is still the latest and the page is
 * still open. Saving validates, stores, reloads the student, closes the page and then tells the
 * caller.
 */
import { IonContent, IonPage } from '../ionic/first_screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { findCities, findCountries } from '../../api/lookups';
import { navigatorKey } from '../../app_constantes';
import type { AlunosModel } from '../../models/alunos_model/alunos_model';
import type { DatumCities } from '../../models/cidades/cidades_gerais_model';
import { alunoModel, setSessionRecord } from '../../models/session_records';
import {
  escolaridadeList,
  estadoCivilList,
  nacionalidadeList,
  sexoList,
  type OptionItem,
} from '../../shared/constantes';
import { debugLog } from '../../shared/debug_log';
import { cepMask, cpfMask, telefoneMask } from '../../shared/formatters/brazil_masks';
import { MBottomSheet } from '../bottom_sheet_korel/mbutton_sheet';
import { ElevatedButtonTARVO } from '../buttons/elevated_button';
import { DateField } from '../form/date_field';
import { FormScope, useForm } from '../form/form_scope';
import { MultilineField } from '../form/multiline_field';
import { TextField } from '../form/text_field';
import { MNotification } from '../korel_mobile/m_notification';
import { withLoader } from '../korel_mobile/m_progress';
import { PageHeader } from '../page_header/page_header';
import { KorelTextStyle } from '../text/korel_text_style';
import {
  addressDoCep,
  addressTyped,
  alunoDoCpf,
  birthplaceIsCountry,
  birthplaceLabel,
  buildAlunoBody,
  cepValidator,
  cpfValidator,
  emailValidator,
  emissaoValidator,
  emptyValues,
  LatestOnly,
  nascimentoValidator,
  nomeValidator,
  reloadSaved,
  storeAluno,
  type StoredSave,
  savedNotice,
  telefoneValidator,
  initialValues,
  type CadastroValues,
  type SaveMode,
} from './alunos_cadastro_flow';
import './alunos_cadastro.css';

/**
 * alunoApp does more than name the origin: it locks the full name, hides the notes and makes the
 * save a "portal" one even when editing. isEdit is just the starting mode, since a CPF match can
 * turn a new registration into an edit.
 */
export interface AlunosCadastroProps {
  /** Run after a successful save (the students list reloads its rows). */
  onSaved?: () => unknown;
  /** "Novo aluno" from the students list, "Editar aluno" from the data view. */
  title: string;
  /** true: opens on the current student; false: a new registration. */
  isEdit: boolean;
  /** true when opened from the student portal. */
  alunoApp: boolean;
}

/**
 * Keeps the names of the fields whose value is a string and maps the others to never, which drops
 * out of the union. A text field therefore cannot be tied to a city or an option by mistake.
 */
type TextKey = {
  [K in keyof CadastroValues]: CadastroValues[K] extends string ? K : never;
}[keyof CadastroValues];

const optionLabel = (item: OptionItem) => item.label;
/**
 * A missing name or state becomes empty text, so a city without a state reads as its name followed
 * by " - ".
 */
const cityLabel = (city: DatumCities) => `${city.nome ?? ''} - ${city.uf ?? ''}`;

/**
 * Run before a lookup's loader, so the field that started it loses focus. The type test is needed
 * because the active element can be null or an element that is not HTML.
 */
const blurFocused = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

function Section({ title }: { title: string }) {
  return <h2 className={`m-cadastro-section ${KorelTextStyle.titleXS()}`}>{title}</h2>;
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Writes a picked day in the form the user types, so picked and typed dates reach the same
 * validators. getMonth counts from 0, hence the 1: 5 March 2001 gives "05/03/2001".
 */
const typedDay = (day: Date) => `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;

/** The student registration form, pushed as a full-screen page; it pops with true after a save. */
export function AlunosCadastro({ onSaved, title, isEdit, alunoApp }: AlunosCadastroProps) {
  const form = useForm();
  // the student whose record the form edits; a new registration takes nothing from alunoModel
  const [opened] = useState(() => (isEdit ? alunoModel : null));
  // The record a save is built on. It starts as the opened student and is replaced by one found by
  // CPF. It is a ref because it is never drawn.
  const editing = useRef<AlunosModel | null>(opened);
  // Filled once, at the first render. A later change of alunoModel does not overwrite what the
  // user is typing.
  const [values, setValues] = useState<CadastroValues>(() =>
    opened === null ? emptyValues() : initialValues(opened),
  );
  // Goes from false to true when a CPF is found and never back. It disables the CPF field and
  // selects the record and the mode of the save.
  const [editMode, setEditMode] = useState(isEdit);
  // read by lookups that end after a redraw
  const editModeNow = useRef(isEdit);
  // Lets work that ends after the page has gone stop before it fills the form or closes another
  // page.
  const mounted = useRef(true);
  // the last save the service stored, with the body it was sent
  const stored = useRef<{ body: string; save: StoredSave } | null>(null);
  // Held in state so that the same object serves the page's whole life. The CPF and the CEP have
  // one each, so editing one field does not discard the other's lookup.
  const [cpfLookups] = useState(() => new LatestOnly());
  const [cepLookups] = useState(() => new LatestOnly());

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and the
    // effect once more in development. Without this line the page would count as closed from then
    // on.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Both pending lookups are dropped on leaving, so their answers are no longer current.
      cpfLookups.drop();
      cepLookups.drop();
    };
  }, [cpfLookups, cepLookups]);

  const set = useCallback(<K extends keyof CadastroValues>(key: K, value: CadastroValues[K]) => {
    // Builds on the latest values, not on those of the render that made the handler, so several
    // changes before a redraw all survive.
    setValues((earlier) => ({ ...earlier, [key]: value }));
  }, []);
  // Returns the change handler of one text field; the key is fixed when the field is drawn and the
  // value comes later.
  const text = (key: TextKey) => (value: string) => set(key, value);

  // Looks up the student with this CPF and moves the form to editing that record.
  const fetchAlunoPeloCPF = async (cpf: string) => {
    // Taken before the wait. Calling it afterwards tells whether this lookup is still the one that
    // counts.
    const current = cpfLookups.begin();
    blurFocused();
    try {
      const aluno = await withLoader(() => alunoDoCpf(cpf));
      // Any of these ends the lookup with the form untouched: no such student, a CPF changed
      // meanwhile, a page already closed, or a form already editing a record. The last is read
      // from the ref because this function may belong to an older render.
      if (aluno === null || !current() || !mounted.current || editModeNow.current) return;
      // The student found becomes the session's current student at this point, before anything is
      // saved.
      setSessionRecord('alunoModel', aluno);
      editing.current = aluno;
      // Replaces every field, including those the user had already filled in.
      setValues(initialValues(aluno));
      // Set along with the state so that a CPF change arriving before the redraw does not start
      // another lookup.
      editModeNow.current = true;
      setEditMode(true);
    } catch (error) {
      // The failure ends here because onCpfChange does not wait for this function. The form stays
      // as typed, still a new registration.
      debugLog('Busca do aluno pelo CPF falhou:', error);
    }
  };

  const fetchInfoPeloCep = async (cep: string) => {
    const current = cepLookups.begin();
    blurFocused();
    try {
      const address = await withLoader(() => addressDoCep(cep));
      // Unlike the CPF lookup there is no test of the mode: an address is filled in while editing
      // as well.
      if (!current() || !mounted.current) return;
      // a part the answer does not give keeps what the user typed
      setValues((earlier) => ({
        ...earlier,
        cidade: address.cidade,
        bairro: address.bairro ?? earlier.bairro,
        rua: address.rua ?? earlier.rua,
        complemento: address.complemento ?? earlier.complemento,
      }));
    } catch (error) {
      // As with the CPF, a failed lookup leaves the address fields for the user to fill in by
      // hand.
      debugLog('Busca do CEP falhou:', error);
    }
  };

  const onCpfChange = (cpf: string) => {
    // The field is updated before any lookup begins, so an incomplete CPF is shown and kept too.
    set('cpf', cpf);
    // an answer for a CPF that is no longer in the field must not fill the form
    cpfLookups.drop();
    // A CPF has 11 digits, and its two dots and dash bring it to 14 characters, so this is the
    // first moment it is complete. The drop above must come first: after begin, it would discard
    // the new lookup.
    if (cpf.length === 14 && !editModeNow.current) void fetchAlunoPeloCPF(cpf);
  };

  const onCepChange = (cep: string) => {
    set('cep', cep);
    cepLookups.drop();
    // A complete CEP is 8 digits and a dash, 9 characters. Shorter text just cancels the earlier
    // lookup.
    if (cep.length === 9) void fetchInfoPeloCep(cep);
  };

  // Both fields change in one update, so no render shows the new nationality with a birthplace of
  // the wrong kind. Moving between two nationalities that both take a city, or both a country,
  // keeps the birthplace.
  const onNacionalidade = (item: OptionItem) => {
    setValues((earlier) => ({
      ...earlier,
      nacionalidade: item,
      // a city is no country: a birthplace of the other kind would be sent under the wrong code
      naturalidade:
        birthplaceIsCountry(item) === birthplaceIsCountry(earlier.nacionalidade)
          ? earlier.naturalidade
          : null,
    }));
  };

  const onSubmit = async () => {
    // Stops before anything is sent when a field's check fails.
    if (!form.validate()) return;
    const aluno = editMode ? editing.current : null;
    // Opened for editing with no current student, there is no record to build the save on, so the
    // press ends without a request.
    if (editMode && aluno === null) return;
    // The portal comes first: a student editing their own data is saved as "portal", not as
    // "edicao".
    const mode: SaveMode = alunoApp ? 'portal' : editMode ? 'edicao' : 'novo';
    const body = buildAlunoBody(values, aluno);
    // A new body is built at each press, so two presses are compared by their text. Changing one
    // field that goes into the body makes the text differ, and the save is sent again.
    const sent = JSON.stringify(body);
    try {
      // The loader covers both steps. The stored entry is written only after storeAluno resolves,
      // so a failed save leaves no entry for this body and the next press sends it.
      await withLoader(async () => {
        // the service already holds these very values and only the reload failed: the next press
        // loads the student again instead of sending the same save a second time
        if (stored.current?.body !== sent)
          stored.current = { body: sent, save: await storeAluno(body, mode) };
        // Runs after a fresh save and after a skipped one alike, using what the service returned
        // when it stored the data.
        await reloadSaved(stored.current.save);
      });
    } catch (error) {
      debugLog('O aluno não foi salvo:', error);
      // The page stays open with its values, and the stored entry is kept for the next press.
      return;
    }
    // If the user left during the save, a pop here would close whichever page is now on top. The
    // notice and onSaved are skipped as well.
    if (!mounted.current) return;
    // The page that pushed this one receives true as the sign that something was saved.
    navigatorKey.current?.pop(true);
    MNotification.sucess(savedNotice(mode));
    if (onSaved !== undefined) {
      // Starting from a resolved promise sends both an error thrown by onSaved and a rejected
      // promise to the same catch. It is not awaited, so a slow or failed reload of the list does
      // not hold up the save, which has already succeeded.
      Promise.resolve()
        .then(onSaved)
        .catch((error: unknown) => debugLog('A lista não foi recarregada:', error));
    }
  };

  // Worked out once per render so that the birthplace field's key, title and search all agree on
  // whether it takes a country or a city.
  const country = birthplaceIsCountry(values.nacionalidade);
  return (
    <IonPage data-screen="AlunosCadastro">
      <PageHeader title={title} />
      <IonContent>
        <FormScope form={form}>
          <div className="m-cadastro">
            <Section title="Informações pessoais" />
            <TextField
              caption="CPF"
              value={values.cpf}
              onChange={onCpfChange}
              mask={cpfMask}
              inputmode="numeric"
              autofocus={!isEdit}
              disabled={editMode}
              // the field cannot be corrected while disabled, so it cannot block the save then
              check={() => (editMode ? null : cpfValidator(values.cpf))}
            />
            <TextField
              caption="Nome completo"
              value={values.nome}
              onChange={text('nome')}
              disabled={alunoApp}
              check={() => nomeValidator(values.nome)}
              live
            />
            <TextField caption="Nome social" value={values.nomeSocial} onChange={text('nomeSocial')} />
            <TextField caption="Número do documento" value={values.rg} onChange={text('rg')} />
            <div className="m-cadastro-row">
              <DateField
                caption="Data de emissão"
                value={values.dataEmissao}
                onChange={text('dataEmissao')}
                onPick={(day) => set('dataEmissao', typedDay(day))}
                check={() => emissaoValidator(values.dataEmissao)}
              />
              <TextField
                caption="Órgao Emissor"
                value={values.orgaoEmissor}
                onChange={text('orgaoEmissor')}
              />
            </div>
            <TextField
              caption="E-mail"
              value={values.email}
              onChange={text('email')}
              inputmode="email"
              check={() => emailValidator(values.email)}
            />
            <TextField
              caption="Telefone 1"
              value={values.telefone1}
              onChange={text('telefone1')}
              mask={telefoneMask}
              inputmode="tel"
              check={() => telefoneValidator(values.telefone1)}
            />
            <TextField
              caption="Telefone 2"
              value={values.telefone2}
              onChange={text('telefone2')}
              mask={telefoneMask}
              inputmode="tel"
              check={() => telefoneValidator(values.telefone2)}
            />

            <Section title="Endereço" />
            <TextField
              caption="CEP"
              value={values.cep}
              onChange={onCepChange}
              mask={cepMask}
              inputmode="numeric"
              check={() => cepValidator(values.cep)}
            />
            <MBottomSheet
              label="Cidade"
              title="Selecione uma cidade"
              hintText="Buscar cidades"
              searchable
              // an address is kept only with its city
              isRequired={addressTyped(values)}
              itemLabel={cityLabel}
              onFind={findCities}
              initialItem={values.cidade}
              onSelected={(city) => set('cidade', city)}
            />
            <TextField caption="Rua" value={values.rua} onChange={text('rua')} />
            <TextField caption="Número" value={values.numero} onChange={text('numero')} />
            <TextField caption="Complemento" value={values.complemento} onChange={text('complemento')} />
            <TextField caption="Bairro" value={values.bairro} onChange={text('bairro')} />

            <Section title="Dados complementares" />
            <MBottomSheet
              label="Nacionalidade"
              title="Nacionalidade"
              searchable={false}
              isRequired={false}
              items={nacionalidadeList}
              itemLabel={optionLabel}
              initialItem={values.nacionalidade}
              onSelected={onNacionalidade}
            />
            <MBottomSheet
              // a new field when the kind of place changes, so its sheet searches the right list
              key={country ? 'pais' : 'cidade'}
              label="Naturalidade"
              title={country ? 'Selecione um país' : 'Selecione uma cidade'}
              hintText="Buscar naturalidade"
              searchable
              isRequired={false}
              itemLabel={(place) => birthplaceLabel(place, values.nacionalidade)}
              onFind={country ? findCountries : findCities}
              initialItem={values.naturalidade}
              onSelected={(place) => set('naturalidade', place)}
            />
            <TextField caption="Nome da mãe" value={values.mae} onChange={text('mae')} />
            <TextField caption="Nome do pai" value={values.pai} onChange={text('pai')} />
            <MBottomSheet
              label="Sexo"
              title="Sexo"
              searchable={false}
              isRequired={false}
              items={sexoList}
              itemLabel={optionLabel}
              initialItem={values.sexo}
              onSelected={(item) => set('sexo', item)}
            />
            <DateField
              caption="Data de nascimento"
              value={values.dataNascimento}
              onChange={text('dataNascimento')}
              onPick={(day) => set('dataNascimento', typedDay(day))}
              firstDay={new Date(1970, 0, 1)}
              check={() => nascimentoValidator(values.dataNascimento)}
            />
            <MBottomSheet
              label="Estado civil"
              title="Estado civil"
              searchable={false}
              isRequired={false}
              items={estadoCivilList}
              itemLabel={optionLabel}
              initialItem={values.estadoCivil}
              onSelected={(item) => set('estadoCivil', item)}
            />
            <MBottomSheet
              label="Escolaridade"
              title="Escolaridade"
              searchable={false}
              isRequired={false}
              items={escolaridadeList}
              itemLabel={optionLabel}
              initialItem={values.escolaridade}
              onSelected={(item) => set('escolaridade', item)}
            />
            {!alunoApp && (
              <MultilineField caption="Observações" value={values.observacao} onChange={text('observacao')} />
            )}
          </div>
        </FormScope>
        <div slot="fixed" className="m-cadastro-salvar">
          <ElevatedButtonTARVO label="Salvar" onPressed={onSubmit} />
        </div>
      </IonContent>
    </IonPage>
  );
}
