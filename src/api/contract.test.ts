import { afterAll, describe, expect, it } from 'vitest';
import { EMAILS, stopClock } from '../../backoffice/testing';
import { runStandIn, signInAs } from '../test_support/stand_in';
import type { HttpAnswer } from '../halcyra_http/src/custom_http_client/http_types';
import type { Query } from '../halcyra_http/src/shared/query_string';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import { AlunoAulaModel } from '../models/aluno_aula_model/aluno_aula_model';
import { AlunosAgendaModel } from '../models/alunos_agenda_model/alunos_agenda_model';
import { AlunosListModel } from '../models/alunos_list_model/alunos_list_model';
import { AlunosModel } from '../models/alunos_model/alunos_model';
import { AlunoCadastroValues } from '../models/alunos_model/aluno_cadastro_values';
import { AlunosVendasModel } from '../models/alunos_vendas_model/alunos_vendas_model';
import { CitiesModel, DatumCities } from '../models/cidades/cidades_gerais_model';
import { ClassModel } from '../models/class_model/class_model';
import { DatumCompanieSelect } from '../models/company_model/company_model';
import { ConfigAgendaModel } from '../models/config_agenda_model/config_agenda_model';
import { ConfiguracaoApp } from '../models/configuracao_app/configuracao_app';
import { ContasModel } from '../models/contas_extrato_model/contas_extrato_model';
import { DespesasListModel, ExtraDespesas } from '../models/despesas_list_model/despesas_list_model';
import { DespesasModel } from '../models/despesas_model/despesas_model';
import {
  DespesasVeiculosListModel,
  ExtraDespesasVeiculos,
} from '../models/despesas_veiculos_list_model/despesas_veiculos_list_model';
import { DocumentosModel } from '../models/documentos_model/documentos_model';
import { ExtraExtrato, ExtratoModel } from '../models/extrato_model/extrato_model';
import { FornecedorModel } from '../models/fornecedor_model/fornecedor_model';
import {
  asJsonMap,
  mapItem,
  requireBool,
  requireInt,
  requireList,
  requireMap,
  requireText,
  textItem,
  type JsonMap,
} from '../models/json_reader';
import { Meta } from '../models/meta_model/meta_model';
import { NotificacoesModel } from '../models/notificacoes_model/notificacoes_model';
import { PeriodoIndisponivelListModel } from '../models/periodo_indisponivel_list_model/periodo_indisponivel_list_model';
import { PermissionModel } from '../models/permission_model/permission_model';
import { ExtraReceitas, ReceitasListModel } from '../models/receitas_list_model/receitas_list_model';
import { always, amount, jsonRecord, requiredAmount, text } from '../models/record';
import { TokenModel } from '../models/token_model/token_model';
import { VisaoGeralModel } from '../models/visao_geral_model/visao_geral_model';
import { MemoryStore } from '../platform/fakes/memory_store';
import { escolaridadeList, estadoCivilList, nacionalidadeList, sexoList } from '../shared/constantes';
import { PagedList, type PageRequest } from '../shared/paged_list';
import { NFCE_QR_CODES } from '../../backoffice/seed/invoices';
import { Api } from './api';

// Every read of the stand-in, called through `Api`, must come back in the shape its callers read:
// the record the screen builds parses without error, and every key the record reads is in the
// answer (the records take an absent key for null, so a misspelt key would otherwise go unseen).

// A Wednesday morning: the seed is dated from it.
const restartClock = stopClock(new Date(2026, 2, 18, 10, 0, 0));
// The clock is stopped while the module loads, before `runStandIn()` and before the first test.
// `Date` counts months from 0, so the instant is 18 March 2026 at 10:00 local time, the day that
// `dayStart` and `dayEnd` name; moving it means moving the dates written in the tables too.
afterAll(restartClock);
runStandIn();

/**
 * Taken from the keys of `EMAILS`, so a misspelt user in a table is a type error instead of a
 * failed login.
 */
type Who = keyof typeof EMAILS;

/**
 * Await this before the first call of a test: the session is kept between calls, and the answers
 * depend on who signed in last.
 */
const signIn = (who: Who) => signInAs(EMAILS[who]);

interface Audit {
  /**
   * The answer wrapped in proxies. Records must be given this value and not the raw answer, or no
   * lookup is noted and `missing()` stays empty.
   */
  body: unknown;
  /** Called once the records have read the body. */
  missing: () => string[];
}

/**
 * The answer as the records see it, and the keys they looked for and did not find ("data[].placa").
 * Records look a key up with `Object.hasOwn` before reading it, which is what the proxy watches.
 */
function audited(value: unknown): Audit {
  // A set, because the path carries no row index: a key absent from twenty rows is reported once.
  const missing = new Set<string>();
  // Wraps lazily: a child gets its own proxy only when it is read, and the path grows on the way
  // down. Reading `placa` in the first row goes from "" to "data", then "data[]", then
  // "data[].placa".
  const wrap = (node: unknown, path: string): unknown => {
    // Primitives and null end the descent; `new Proxy` throws a TypeError on them.
    if (typeof node !== 'object' || node === null) return node;
    return new Proxy(node, {
      get(target, key, receiver) {
        const child: unknown = Reflect.get(target, key, receiver);
        // Symbols and inherited members, such as the iterator or `map` of an array, are handed
        // back unwrapped, so lists can be looped over as usual. Only the object's own string keys
        // lead deeper.
        if (typeof key !== 'string' || !Object.hasOwn(target, key)) return child;
        // Every element of an array adds the same "[]" whatever its index. At the root the path is
        // still empty, so the key stands alone without a leading dot.
        return wrap(child, Array.isArray(target) ? `${path}[]` : path ? `${path}.${key}` : key);
      },
      // `Object.hasOwn` on a proxy ends in this trap, which is how a lookup becomes visible. A key
      // that is present with the value null is not missing. Listing keys with `Object.entries`
      // passes here as well, but only for keys that exist, so it adds nothing. Arrays are left out
      // because probing an index past the end is no misspelt key.
      getOwnPropertyDescriptor(target, key) {
        if (typeof key === 'string' && !Array.isArray(target) && !Object.hasOwn(target, key))
          missing.add(path ? `${path}.${key}` : key);
        // The true descriptor is returned, so the record gets the same yes or no as on the plain
        // object and the audit does not change how it parses.
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    });
  };
  const body = wrap(value, '');
  // A function, not a list, because the set is still empty at this point. Sorting makes the result
  // independent of the order in which a record reads its keys.
  return { body, missing: () => [...missing].sort() };
}

// Readers of the envelopes.

const ANSWER = 'answer';
/**
 * The `fromMap` functions are passed around bare as values of this type and called without their
 * class, so they cannot rely on `this`.
 */
type From<T> = (value: unknown) => T;

const dataOf = (body: unknown): JsonMap => requireMap(asJsonMap(body, ANSWER), 'data', ANSWER);

/**
 * Turns a reader of one record into a reader of a whole {"data": {...}} body, which lets a table
 * entry name just the record. Paths noted through it begin with "data.".
 */
const inData =
  <T>(from: From<T>) =>
  (body: unknown): T =>
    from(dataOf(body));

/** The rows of {"data": [...]}; a seed that gives none would prove nothing. */
const rowsInData =
  <T>(from: From<T>) =>
  (body: unknown): T[] => {
    // A row that fails to parse throws here, before the count is checked, so the message concerns
    // the row and not the length.
    const rows = requireList(asJsonMap(body, ANSWER), 'data', ANSWER, mapItem(from));
    expect(rows.length, 'rows in the answer').toBeGreaterThan(0);
    return rows;
  };

// Shapes the callers read without a record of their own, with the keys their entries name.

const must = {
  int: always(requireInt, () => 0),
  text: always(requireText, () => ''),
  bool: always(requireBool, () => false),
  amount: requiredAmount,
  map: always(requireMap, (): JsonMap => ({})),
};
/**
 * A field holding a list whose items are each read by `from`. The items come through the proxy
 * too, so a key absent from a nested row is noted with its full path, such as
 * "data.veiculos[].descricao".
 */
const listOf = <T>(from: (map: JsonMap) => T) =>
  always(
    (map, key, record) => requireList(map, key, record, mapItem(from)),
    (): T[] => [],
  );

/**
 * Code and name, shared by the look-ups of instructors, categories, users, products and suppliers.
 * A key added here is demanded of all those answers at once.
 */
const Option = jsonRecord('Option', { codigo: must.int, nome: must.text });
/**
 * The three vehicle shapes stay apart because each read is checked for exactly the keys listed:
 * this one asks for `placa`, `FleetVehicle` asks for `descricao` instead, and `ExpenseVehicle` has
 * no `nome`.
 */
const BookingVehicle = jsonRecord('BookingVehicle', {
  codigo: must.int,
  nome: must.text,
  placa: must.text,
  categoria: must.text,
});
const FleetVehicle = jsonRecord('FleetVehicle', {
  codigo: must.int,
  nome: must.text,
  descricao: must.text,
  categoria: must.text,
});
const ExpenseVehicle = jsonRecord('ExpenseVehicle', {
  codigo: must.int,
  descricao: must.text,
  categoria: must.text,
});
const Cep = jsonRecord('Cep', {
  codigo_ibge: must.int,
  cidade: must.text,
  uf: must.text,
  bairro: text,
  logradouro: text,
  complemento: text,
});
/**
 * Serves both the single read in the table and the sweep over all periods at the end, so a change
 * here affects both.
 */
const Periodo = jsonRecord('Periodo', {
  motivo: must.text,
  data_inicial: must.text,
  data_final: must.text,
  todos_instrutores: must.bool,
  todos_veiculos: must.bool,
  todo_dia: must.bool,
  feriado: must.bool,
  veiculos: listOf(FleetVehicle.fromMap),
  instrutores: listOf(Option.fromMap),
});
/**
 * The staff agenda must bring the instructors next to the classes; `PanelAgenda` below asks for
 * the classes alone.
 */
const StaffAgenda = jsonRecord('StaffAgenda', {
  aulas: listOf(AlunosAgendaModel.fromMap),
  instrutores: listOf(Option.fromMap),
});
const PanelAgenda = jsonRecord('PanelAgenda', { aulas: listOf(AlunosAgendaModel.fromMap) });
const StudentCounters = jsonRecord('StudentCounters', {
  disponiveis: must.int,
  agendadas: must.int,
  realizadas: must.int,
  ausentes: must.int,
});
// The reports tab reads the two lists at the top of the body; the catalogue has them under "data".
const Report = jsonRecord('Report', {
  aulas: listOf(
    jsonRecord('ReportClasses', {
      categoria: must.text,
      agendadas: must.int,
      realizadas: must.int,
      ausentes: must.int,
    }).fromMap,
  ),
  exames: listOf(
    jsonRecord('ReportExams', {
      categoria: must.text,
      agendados: must.int,
      aprovados: must.int,
      reprovados: must.int,
    }).fromMap,
  ),
});
/**
 * Parses the same body twice, from the top and from "data", and demands equal results, so the two
 * copies cannot drift apart. A missing key shows up under its own path for each copy, for example
 * "aulas[].categoria" and "data.aulas[].categoria".
 */
const readReport = (body: unknown) => {
  const report = Report.fromMap(body);
  expect(inData(Report.fromMap)(body)).toEqual(report);
  return report;
};
const VehicleExpenseFilters = jsonRecord('VehicleExpenseFilters', {
  veiculos: listOf(FleetVehicle.fromMap),
  produtosServicos: listOf(Option.fromMap),
});
const InvoiceProduct = jsonRecord('InvoiceProduct', {
  descricao: must.text,
  codigo_interno: must.int,
  quantidade: must.amount,
  valor_unitario: must.amount,
  valor_total: must.amount,
});
/**
 * The issuer is parsed by a record of its own inside the field, so its two keys are audited as
 * well, as "data.fornecedor.nome" and "data.fornecedor.codigo_interno".
 */
const Invoice = jsonRecord('Invoice', {
  numero: must.text,
  valor_total: must.amount,
  desconto: amount,
  data_hora_emissao: must.text,
  fornecedor: always(
    (map, key, record) =>
      jsonRecord('InvoiceIssuer', { nome: must.text, codigo_interno: must.int }).fromMap(
        requireMap(map, key, record),
      ),
    () => null,
  ),
  produtos: listOf(InvoiceProduct.fromMap),
});

/**
 * Looks at the first five decoded bytes only. Latin-1 gives one character per byte, so binary
 * content cannot distort the comparison. Text beginning "JVBERi0" decodes to "%PDF-" and passes.
 */
const isPdf = (base64: string) => Buffer.from(base64, 'base64').subarray(0, 5).toString('latin1') === '%PDF-';

// Local ISO-8601 date-times, as the agendas send them.
const dayStart = '2026-03-18T00:00:00.000';
/**
 * Neither string has a zone suffix, so both mean local time, unlike the forms ending in "Z" that
 * the student agenda and the reports are called with.
 */
const dayEnd = '2026-03-18T23:59:59.000';

// The columns are title, user, call, reader and expected missing keys. The call is wrapped in a
// function because the table is built while tests are collected, before anyone has signed in.
describe('every read answers the shape its callers read', () => {
  // The last column: keys a real answer leaves out and the record takes for null.
  it.each<[string, Who, () => Promise<HttpAnswer>, (body: unknown) => void, string[]?]>([
    // access and settings
    ['fetchPermission', 'ana', () => Api.fetchPermission(), inData(PermissionModel.fromMap)],
    [
      'fetchPermission, reduced rights',
      'paulo',
      () => Api.fetchPermission(),
      inData(PermissionModel.fromMap),
    ],
    ['fetchPermission, an instructor', 'joao', () => Api.fetchPermission(), inData(PermissionModel.fromMap)],
    [
      'fetchConfiguracaoAgendas',
      'ana',
      () => Api.fetchConfiguracaoAgendas(),
      inData(ConfigAgendaModel.fromMap),
    ],
    [
      'fetchConfiguracaoAgendas, the student shell',
      'beatriz',
      () => Api.fetchConfiguracaoAgendas(),
      inData(ConfigAgendaModel.fromMap),
    ],
    ['fetchConfiguracaoApp', 'beatriz', () => Api.fetchConfiguracaoApp(), inData(ConfiguracaoApp.fromMap)],
    [
      'fetchDadosVisaoGeral at the first load ("dd-MM-yyyy")',
      'ana',
      () => Api.fetchDadosVisaoGeral('31-03-2026', '01-03-2026'),
      (body) => expect(inData(VisaoGeralModel.fromMap)(body).vendas).toBeGreaterThan(0),
    ],
    [
      'fetchDadosVisaoGeral after a period choice ("dd/MM/yyyy HH:mm")',
      'ana',
      () => Api.fetchDadosVisaoGeral('31/03/2026 23:59', '01/01/2026 00:00'),
      (body) => expect(inData(VisaoGeralModel.fromMap)(body).cobrancas?.codigo).toEqual(expect.any(String)),
    ],
    [
      'fetchPhone',
      'beatriz',
      () => Api.fetchPhone(),
      inData(jsonRecord('Phone', { telefone: must.text }).fromMap),
    ],
    // students and places
    ['fetchDadosAluno', 'ana', () => Api.fetchDadosAluno(7001), inData(AlunosModel.fromMap)],
    [
      'fetchDadosAluno of a staff member who teaches (the home router)',
      'carlos',
      () => Api.fetchDadosAluno(210),
      (body) => expect(inData(AlunosModel.fromMap)(body).colaborador['realiza_aula_pratica']).toBe(1),
    ],
    [
      'fetchDadosAlunoApp',
      'beatriz',
      () => Api.fetchDadosAlunoApp(),
      (body) => expect(inData(AlunosModel.fromMap)(body).extra?.temPratica).toBe(true),
    ],
    ['fetchCep', 'ana', () => Api.fetchCep('01310-100'), inData(Cep.fromMap)],
    [
      'fetchCep, the student editing their data',
      'beatriz',
      () => Api.fetchCep('01310100'),
      inData(Cep.fromMap),
    ],
    [
      'fetchCitiesNovo',
      'ana',
      () => Api.fetchCitiesNovo('campinas'),
      (body) => expect(CitiesModel.fromMap(body).data[0]?.toString()).toBe('Campinas - SP'),
    ],
    [
      'pegaPaises: a country has no state nor SIAFI code',
      'ana',
      () => Api.pegaPaises('port'),
      (body) => expect(CitiesModel.fromMap(body).data[0]?.toString()).toBe(''),
      ['data[].siafi', 'data[].uf'],
    ],
    // sales and instalments
    ['fetchVendas', 'ana', () => Api.fetchVendas(7001), rowsInData(AlunosVendasModel.fromMap)],
    [
      'fetchAlunoVendasApp',
      'beatriz',
      () => Api.fetchAlunoVendasApp(),
      rowsInData(AlunosVendasModel.fromMap),
    ],
    [
      'verificarTaxaConfigurada',
      'ana',
      () => Api.verificarTaxaConfigurada(4),
      (body) => requireBool(asJsonMap(body, ANSWER), 'data', ANSWER),
    ],
    [
      'fetchListaCobrancas',
      'beatriz',
      () => Api.fetchListaCobrancas(),
      inData(jsonRecord('ChargeMethods', { pix: must.bool }).fromMap),
    ],
    // documents
    [
      'fetchDocumentosAlunoApp',
      'beatriz',
      () => Api.fetchDocumentosAlunoApp(),
      rowsInData(DocumentosModel.fromMap),
    ],
    [
      'getFileView',
      'beatriz',
      () => Api.getFileView(20001),
      (body) => {
        // Here "data" is a string and not an object, so `inData` does not fit and the two keys are
        // read by hand.
        const map = asJsonMap(body, ANSWER);
        // Accepts a data URL such as "data:application/pdf;base64,JVBERi0=". A parameter like a
        // charset would fail, since the media type part allows no ";" or "=", and so would an
        // empty payload, since at least one base64 character must follow the comma.
        expect(requireText(map, 'data', ANSWER)).toMatch(/^data:[\w/+.-]+;base64,[A-Za-z0-9+/]+=*$/);
        // The value is not used; the read is there to require the key as text.
        requireText(map, 'mimeType', ANSWER);
      },
    ],
    // booking look-ups, for a student and by the student
    ['buscarInstrutores', 'ana', () => Api.buscarInstrutores('20-03-2026', 7001), rowsInData(Option.fromMap)],
    [
      'buscarInstrutores, the student',
      'beatriz',
      () => Api.buscarInstrutores('20-03-2026', null),
      rowsInData(Option.fromMap),
    ],
    [
      'buscarVeiculosPorInstrutor',
      'ana',
      () => Api.buscarVeiculosPorInstrutor('20-03-2026', '205', 7001),
      rowsInData(BookingVehicle.fromMap),
    ],
    [
      'buscarHorarios',
      'ana',
      () => Api.buscarHorarios('20-03-2026', '205', '3', 7001),
      (body) =>
        expect(requireList(asJsonMap(body, ANSWER), 'data', ANSWER, textItem)).toContainEqual(
          expect.stringMatching(/^\d{2}:\d{2}$/),
        ),
    ],
    // agendas
    [
      'fetchAgendaInstrutor',
      'ana',
      () => Api.fetchAgendaInstrutor(dayStart, dayStart),
      (body) => expect(inData(StaffAgenda.fromMap)(body).aulas).not.toHaveLength(0),
    ],
    [
      'fetchAgendaInstrutor with the day in the plain date-time form',
      'ana',
      () => Api.fetchAgendaInstrutor('2026-03-18 00:00:00.000', dayStart),
      (body) => expect(inData(StaffAgenda.fromMap)(body).aulas).not.toHaveLength(0),
    ],
    [
      'fetchAgendaAluno',
      'ana',
      () => Api.fetchAgendaAluno('2026-03-01T00:00:00.000Z', '2026-03-31T23:59:59.000Z', 7001),
      (body) => expect(inData(PanelAgenda.fromMap)(body).aulas).not.toHaveLength(0),
    ],
    [
      'fetchAgendaAlunoApp, with its four counters',
      'beatriz',
      () => Api.fetchAgendaAlunoApp(),
      (body) => {
        // The rows and the counters are read from the same wrapped body, so keys absent from
        // either part end up in one list of missing paths.
        rowsInData(AlunoAulaModel.fromMap)(body);
        StudentCounters.fromMap(requireMap(asJsonMap(body, ANSWER), 'extra', ANSWER));
      },
    ],
    [
      'fetchSchedule',
      'joao',
      () => Api.fetchSchedule(205, dayStart, dayEnd),
      (body) => expect(ClassModel.fromMap(body).data).not.toHaveLength(0),
    ],
    [
      'fetchReports',
      'joao',
      () => Api.fetchReports(205, '2026-03-01T00:00:01.000Z', '2026-03-31T23:59:59.000Z'),
      (body) => expect(readReport(body).aulas).not.toHaveLength(0),
    ],
    [
      'fetchReports, a staff member who teaches',
      'carlos',
      () => Api.fetchReports(210, '2026-03-01T00:00:01.000Z', '2026-03-31T23:59:59.000Z'),
      readReport,
    ],
    // periods
    ['fetchPeriodoIndisponivel', 'ana', () => Api.fetchPeriodoIndisponivel(1), inData(Periodo.fromMap)],
    ['fetchInstrutor', 'ana', () => Api.fetchInstrutor(), rowsInData(Option.fromMap)],
    ['fetchVeiculos', 'ana', () => Api.fetchVeiculos(), rowsInData(FleetVehicle.fromMap)],
    // finance
    ['fetchDespesa', 'ana', () => Api.fetchDespesa(1), inData(DespesasModel.fromMap)],
    [
      'fetchClients, suppliers',
      'ana',
      () => Api.fetchClients(false, true, ''),
      (body) => expect(FornecedorModel.fromMap(body).data).not.toHaveLength(0),
    ],
    [
      'fetchClients, customers',
      'ana',
      () => Api.fetchClients(true, false, 'lima'),
      (body) => expect(FornecedorModel.fromMap(body).data).not.toHaveLength(0),
    ],
    [
      'fetchContas',
      'ana',
      () => Api.fetchContas(),
      (body) => expect(ContasModel.fromMap(body).data).not.toHaveLength(0),
    ],
    [
      'fetchContas without the internal accounts',
      'ana',
      () => Api.fetchContas({ data: { 'ignorar-contas-internas': true } }),
      (body) => expect(ContasModel.fromMap(body).data).not.toHaveLength(0),
    ],
    ['fetchCategorias of expenses', 'ana', () => Api.fetchCategorias(2), rowsInData(Option.fromMap)],
    [
      'fetchCategorias of the expense form',
      'ana',
      () => Api.fetchCategorias(2, { finalidade: 2, ordenacao: 2 }),
      rowsInData(Option.fromMap),
    ],
    ['fetchCategorias of revenues', 'ana', () => Api.fetchCategorias(1), rowsInData(Option.fromMap)],
    ['fetchUsers', 'ana', () => Api.fetchUsers(), rowsInData(Option.fromMap)],
    // vehicle expenses
    [
      'fetchExpensesVehiclesFilters',
      'ana',
      () => Api.fetchExpensesVehiclesFilters(),
      inData(VehicleExpenseFilters.fromMap),
    ],
    ['fetchVehicles, an instructor', 'joao', () => Api.fetchVehicles(), rowsInData(ExpenseVehicle.fromMap)],
    ['fetchVehicles, staff', 'ana', () => Api.fetchVehicles(), rowsInData(ExpenseVehicle.fromMap)],
    ['fetchProductsServices, fuels', 'joao', () => Api.fetchProductsServices(1), rowsInData(Option.fromMap)],
    [
      'fetchProductsServices, the rest',
      'joao',
      () => Api.fetchProductsServices(0),
      rowsInData(Option.fromMap),
    ],
    ['fetchProviders', 'joao', () => Api.fetchProviders(), rowsInData(Option.fromMap)],
    [
      'buscaInformacoesNota',
      'joao',
      () => Api.buscaInformacoesNota(NFCE_QR_CODES.comDesconto),
      (body) => expect(inData(Invoice.fromMap)(body).produtos).not.toHaveLength(0),
    ],
  ])('%s', async (_case, who, call, read, absent = []) => {
    await signIn(who);
    // The request is made here, under the session opened on the line before. The raw answer goes
    // straight into `audited`, leaving only the wrapped body for the reader.
    const { body, missing } = audited((await call()).data);
    read(body);
    // Equality, not inclusion: an unexpected gap fails, and so does an expected gap that the
    // answer starts to fill. Expected paths must be written in sorted order, as "data[].siafi"
    // before "data[].uf" is.
    expect(missing(), 'keys the record reads that the answer lacks').toEqual(absent);
  });

  it('fetchBoleto gives the PDF of the charge the overview names', async () => {
    await signIn('ana');
    // This first answer is not audited; the table above already covers its keys, and here it only
    // supplies the code of the charge. The later date is the first argument.
    const overview = inData(VisaoGeralModel.fromMap)(
      (await Api.fetchDadosVisaoGeral('31-03-2026', '01-03-2026')).data,
    );
    const codigo = overview.cobrancas?.codigo;
    expect(overview.atraso).toBe(true);
    // An `expect` would not narrow the type; the throw leaves `codigo` a non-empty string for the
    // call below.
    if (!codigo) throw new Error('the overview names no charge');
    const { body, missing } = audited((await Api.fetchBoleto(codigo)).data);
    expect(isPdf(inData(jsonRecord('Boleto', { boleto: must.text }).fromMap)(body).boleto)).toBe(true);
    expect(missing()).toEqual([]);
  });
});

describe('the session', () => {
  it.each<[string, Who]>([
    ['a staff member', 'ana'],
    ['an instructor', 'joao'],
    ['a student', 'beatriz'],
    ['a user of several companies', 'marcia'],
  ])('the token of %s parses as the token record', async (_case, who) => {
    await signIn(who);
    const payload = await Api.fetchTokenCompany();
    // Stops with a clear message and also narrows the payload from `string | null` to the string
    // that `JSON.parse` needs.
    if (payload === null) throw new Error('no token stored after the login');
    const { body, missing } = audited(JSON.parse(payload));
    const token = TokenModel.fromMap(body);
    // Parsing without error is not enough here, because records take an absent key for null; this
    // demands a real number.
    expect(token.tipo).toEqual(expect.any(Number));
    expect(missing()).toEqual([]);
  });

  it('lists the companies as company records keyed by their codes, and changes to one of them', async () => {
    await signIn('marcia');
    const { body, missing } = audited((await Api.fetchCompanieList()).data);
    // The companies sit two levels down, at data.data, in an object whose keys are company codes
    // and not in an array.
    const keyed = requireMap(dataOf(body), 'data', ANSWER);
    // `Object.entries` reads the values through the proxy, so each company is audited, with paths
    // such as "data.data.987.emp".
    const companies = Object.entries(keyed).map(
      ([code, value]) => [code, DatumCompanieSelect.fromMap(value)] as const,
    );
    // Checks that each key equals the `emp` of the record under it. `sort()` without a comparer
    // orders the pairs as text: "1045,1045", then "3322,3322", then "987,987", which is why 987 is
    // expected last.
    expect(companies.map(([code, company]) => [Number(code), company.emp]).sort()).toEqual([
      [1045, 1045],
      [3322, 3322],
      [987, 987],
    ]);
    expect(missing()).toEqual([]);

    expect(await Api.changeCompany(1045)).toEqual({ primeiro_acesso: false, token: expect.any(String) });
    // The token is read again after the change, which shows that the stored one was replaced and
    // not merely returned.
    const payload = await Api.fetchTokenCompany();
    // `JSON.parse` needs a string, so an absent token is passed as "null" and reaches the record
    // as null.
    expect(TokenModel.fromMap(JSON.parse(payload ?? 'null')).emp).toBe(1045);
  });

  it('ends at the stand-in on logout: the old token is refused', async () => {
    await signIn('ana');
    // Must be taken before the logout, which removes it from `Prefs`.
    const token = Prefs.getString('token');
    await Api.logout();
    expect(Prefs.getString('token')).toBeNull();
    // Puts the old token back into local storage. Without this the next call would go out with no
    // token, and the 401 would say nothing about the old one being refused.
    await Prefs.init(new MemoryStore({ empCodigos: '3322', token: token ?? '' }));
    await expect(Api.fetchPermission()).rejects.toMatchObject({ status: 401 });
  });
});

// ---- Paged lists, through the paged-list piece ----

interface Walked {
  /** The raw answers, in the order they came. */
  answers: JsonMap[];
  /**
   * Only `codigo` is needed to count rows and detect duplicates, so lists of any record type can
   * share the same checks.
   */
  rows: { codigo: number | null }[];
  totals: unknown;
}

interface PagedCase {
  who: Who;
  /**
   * The caller owns both arrays and the list appends to them on each fetch: raw answers to one,
   * their audits to the other.
   */
  list: (answers: JsonMap[], audits: Audit[]) => PagedList<{ codigo: number | null }, unknown, null>;
  /** A search text that some rows hold and others do not; none for lists without a search. */
  search: string | null;
  /** What the filters of the query promise of every row. */
  holds: (row: { codigo: number | null }) => boolean;
  /** Whether the totals shown are the ones read from page 1 (true for lists without totals). */
  totalsRead: (totals: unknown) => boolean;
}

/**
 * The type parameters check `every`, `readRow` and the totals against each other within one case,
 * then vanish in the returned `PagedCase`, so cases of different records fit in one table.
 */
function pagedCase<Row extends { codigo: number | null }, Totals>(
  who: Who,
  fetch: (request: PageRequest<null>) => Promise<HttpAnswer>,
  readRow: From<Row>,
  options: {
    /**
     * `initial` is what the list shows until page 1 has been read; `totalsRead` relies on it being
     * this very object.
     */
    totals?: { read: From<Totals>; initial: Totals };
    /**
     * Write it in lower case without accents: it is looked for in text that has gone through
     * `fold`.
     */
    search?: string;
    every?: (row: Row) => boolean;
  } = {},
): PagedCase {
  return {
    who,
    search: options.search ?? null,
    // the rows are the ones `readRow` made
    holds: (row) => options.every?.(row as Row) ?? true,
    // Compares by identity and not by content, so totals read from an answer count as read even
    // when their amounts equal the initial ones.
    totalsRead: (totals) =>
      options.totals === undefined || (totals !== null && totals !== options.totals.initial),
    list: (answers, audits) =>
      new PagedList<{ codigo: number | null }, unknown, null>({
        filters: null,
        readRow,
        totals: options.totals,
        // The list receives the wrapped body, so lookups by the row and totals readers are noted.
        // The raw answer is kept separately, so the test can inspect paging and text without
        // adding to the audit. A rejected fetch throws before either array grows.
        fetchPage: async (request) => {
          const answer = asJsonMap((await fetch(request)).data, ANSWER);
          answers.push(answer);
          const seen = audited(answer);
          audits.push(seen);
          return seen.body;
        },
      }),
  };
}

/** Fetches as a user scrolling to the end would, until the list asks nothing more. */
async function walk(
  list: PagedList<{ codigo: number | null }, unknown, null>,
  answers: JsonMap[],
  start: () => Promise<void>,
): Promise<Walked> {
  // The array is shared by the full walk and the later search, so the start is remembered and only
  // the answers of this walk are returned.
  const first = answers.length;
  await start();
  // The number of answers tells whether a fetch asked for anything. With three pages, `start`
  // brings the count to 1, the fetches bring it to 2, 3 and 4 (the empty page), and the next adds
  // nothing and breaks. The limit of 80 ends the walk for a list that would never stop.
  for (let asked = answers.length; asked - first < 80; asked = answers.length) {
    // Checked before each fetch, so a failed page is reported as an error and not mistaken for the
    // end of the list.
    expect(list.getState().error).toBeNull();
    await list.fetch();
    if (answers.length === asked) break;
  }
  const state = list.getState();
  expect(state.error).toBeNull();
  // Both are copies: the same list is searched afterwards, and the rows of the full walk are still
  // needed for comparison.
  return { answers: answers.slice(first), rows: [...state.rows], totals: state.totals };
}

const metaOf = (answer: JsonMap) => requireMap(answer, 'meta', ANSWER);
/**
 * NFD splits an accented letter into its base and a combining mark, and the replacement drops the
 * marks: "Março" becomes "marco".
 */
const fold = (value: string) =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Spans two months in spite of its name: month 1 is February and month 2 is March.
 */
const month = { from: new Date(2026, 1, 1, 0, 0, 0), to: new Date(2026, 2, 31, 23, 59, 59) };
/** Whether a service date lies on the days of February and March 2026. */
const inMonths = (date: string | null) =>
  date !== null && date >= '2026-02-01' && date <= '2026-03-31T23:59:59';

describe('the paged lists, page after page through the paged-list piece', () => {
  it.each<[string, PagedCase]>([
    [
      'fetchListAlunos',
      pagedCase(
        'ana',
        ({ page, search }) => Api.fetchListAlunos(page, search, { inativos: 0 }),
        AlunosListModel.fromMap,
        { search: 'silva', every: (row) => row.dataInativacao === null },
      ),
    ],
    [
      'fetchNotification',
      pagedCase('beatriz', ({ page }) => Api.fetchNotification({ page }), NotificacoesModel.fromMap),
    ],
    [
      'fetchPeriodosIndisponiveis',
      pagedCase(
        'ana',
        ({ page, search }) =>
          Api.fetchPeriodosIndisponiveis({
            'data-inicial': '2026-01-01',
            'data-final': '2026-09-30',
            tipo: '-1',
            page,
            search,
          }),
        PeriodoIndisponivelListModel.fromMap,
        {
          search: 'feriado',
          // Only the start is compared, and only with the end of the range: a period that began
          // before January can still reach into it.
          every: (row) => (row.dataInicial ?? '') <= '2026-09-30T23:59:59',
        },
      ),
    ],
    [
      'fetchDespesas',
      pagedCase(
        'ana',
        ({ page, search }) =>
          Api.fetchDespesas({ 'data-inicial': month.from, 'data-final': month.to, page, search }),
        DespesasListModel.fromMap,
        {
          totals: {
            read: ExtraDespesas.fromMap,
            initial: new ExtraDespesas({ totalDespesas: 0, totalVencidas: 0, totalPagas: 0 }),
          },
          search: 'energia',
          // `inMonths` compares ISO text, which sorts in date order. "2026-03-31" passes, being a
          // prefix of the upper bound, "2026-04-01" fails, and a null date fails too.
          every: (row) => inMonths(row.dataVencimento),
        },
      ),
    ],
    [
      'fetchDespesas of one status',
      pagedCase(
        'ana',
        ({ page, search }) =>
          Api.fetchDespesas({
            'data-inicial': month.from,
            'data-final': month.to,
            situacao: 1,
            page,
            search,
          }),
        DespesasListModel.fromMap,
        {
          totals: { read: ExtraDespesas.fromMap, initial: new ExtraDespesas() },
          // No search text in this case, so the test ends after the full walk.
          every: (row) => row.situacao === 1 && inMonths(row.dataVencimento),
        },
      ),
    ],
    [
      'fetchReceitas',
      pagedCase(
        'ana',
        ({ page, search }) =>
          Api.fetchReceitas({
            'data-inicial': month.from,
            'data-final': month.to,
            page,
            compensado: 0,
            search,
          }),
        ReceitasListModel.fromMap,
        {
          totals: { read: ExtraReceitas.fromMap, initial: new ExtraReceitas() },
          search: 'detran',
          every: (row) => inMonths(row.dataVencimento),
        },
      ),
    ],
    [
      'fetchReceitas received, by payment date',
      pagedCase(
        'ana',
        ({ page, search }) =>
          Api.fetchReceitas({
            'data-inicial-pgto': month.from,
            'data-final-pgto': month.to,
            situacao: 1,
            page,
            compensado: 0,
            search,
          }),
        ReceitasListModel.fromMap,
        {
          totals: { read: ExtraReceitas.fromMap, initial: new ExtraReceitas() },
          // a received row shows the day it was paid
          every: (row) => row.situacao === 1 && inMonths(row.data),
        },
      ),
    ],
    [
      'fetchDespesasVeiculos',
      pagedCase(
        'ana',
        ({ page, search }) =>
          Api.fetchDespesasVeiculos({
            'data-inicial': '01-01-2026',
            'data-final': '31-03-2026',
            page,
            search,
          }),
        DespesasVeiculosListModel.fromMap,
        {
          totals: { read: ExtraDespesasVeiculos.fromMap, initial: new ExtraDespesasVeiculos() },
          search: 'posto',
          // The query takes days as "dd-MM-yyyy" while the rows carry ISO dates, so the same range
          // is written in both forms; change them together.
          every: (row) =>
            (row.dataEmissao ?? '') >= '2026-01-01' && (row.dataEmissao ?? '') <= '2026-03-31T23:59:59',
        },
      ),
    ],
  ])('%s', async (_case, { who, list: make, search, holds, totalsRead }) => {
    await signIn(who);
    const answers: JsonMap[] = [];
    const audits: Audit[] = [];
    // One list serves both walks, so the search below starts from a list that has already reached
    // its end.
    const list = make(answers, audits);

    const all = await walk(list, answers, () => list.fetch());
    const pages = all.answers.map((answer) => metaOf(answer)['current_page']);
    // Taken from the first answer. If it is 3, the pages asked must be exactly 1, 2, 3 and 4. At
    // least 2 is required, since a single page would not exercise the paging.
    const last = Number(metaOf(all.answers[0])['last_page']);
    expect(last, 'pages in the seed').toBeGreaterThanOrEqual(2);
    // 1, 2, ... up to the last page and the empty one after it, each asked once
    expect(pages).toEqual(Array.from({ length: last + 1 }, (_, i) => i + 1));
    expect(all.rows).toHaveLength(Number(metaOf(all.answers[0])['total']));
    // Together with the total above, this catches a row served on two pages while another is
    // skipped, which the count alone would let through.
    expect(new Set(all.rows.map((row) => row.codigo)).size).toBe(all.rows.length);
    // The offending rows are compared with an empty list, so a failure prints the rows themselves
    // and not just a boolean.
    expect(
      all.rows.filter((row) => !holds(row)),
      'rows the filters should have left out',
    ).toEqual([]);
    expect(totalsRead(all.totals), 'the totals of page 1').toBe(true);
    const missing = new Set(audits.flatMap((audit) => audit.missing()));
    expect([...missing], 'keys the records read that the answers lack').toEqual([]);

    if (search === null) return;
    // `newSearch` takes the place of the first fetch; `walk` then scrolls the results to their end
    // in the same way.
    const found = await walk(list, answers, () => list.newSearch(search));
    expect(found.rows.length).toBeGreaterThan(0);
    // A search text that was ignored would bring back all the rows, and this is where that would
    // show.
    expect(found.rows.length).toBeLessThan(all.rows.length);
    const raw = found.answers.flatMap((answer) => requireList(answer, 'data', ANSWER, (v) => v));
    // The whole raw row is searched, because the match may lie in a field that the record does not
    // keep.
    for (const row of raw) expect(fold(JSON.stringify(row))).toContain(search);
  });

  // The statement never asks for a page: each answer holds its lines, paging and totals.
  it.each<[string, Query, (line: InstanceType<typeof ExtratoModel>) => boolean]>([
    ['of a period', { datainicial: month.from, datafinal: month.to }, () => true],
    [
      'searched in one account',
      { search: 'aluguel', datainicial: month.from, datafinal: month.to, conta: 2 },
      (line) => fold(line.nome ?? '').includes('aluguel'),
    ],
    [
      'of revenues ("Receitas")',
      { datainicial: month.from, datafinal: month.to, filtro: 1 },
      (line) => line.tipo === 1,
    ],
    [
      'of expenses ("Despesas")',
      { datainicial: month.from, datafinal: month.to, filtro: 0 },
      (line) => line.tipo !== 1,
    ],
    [
      'of one user and payment form',
      { datainicial: month.from, datafinal: month.to, usuario: 101, forma_pagamento: 6 },
      (line) => line.formaPgto === 6,
    ],
  ])('fetchExtrato %s answers the lines, paging and totals', async (_case, query, holds) => {
    await signIn('ana');
    const { body, missing } = audited((await Api.fetchExtrato(query)).data);
    const map = asJsonMap(body, ANSWER);
    const lines = rowsInData(ExtratoModel.fromMap)(body);
    // The parsed paging and totals are discarded; reading them through the wrapped body is what
    // puts their keys under the audit.
    Meta.fromMap(requireMap(map, 'meta', ANSWER));
    ExtraExtrato.fromMap(requireMap(map, 'extra', ANSWER));
    expect(missing()).toEqual([]);
    // Each query has its own promise: `filtro: 1` must leave only lines of `tipo` 1, and `filtro:
    // 0` only lines of another `tipo`.
    expect(lines.filter((line) => !holds(line))).toEqual([]);
  });
});

// The seed varies from record to record (foreign students, cash sales, paid and open expenses):
// every one of them must parse, not only the few the tests above name.
describe('every record of the seed that a list leads to', () => {
  /** The rows of every page of a list, read raw. */
  async function everyRow(fetch: (page: number) => Promise<HttpAnswer>): Promise<JsonMap[]> {
    const all: JsonMap[] = [];
    // Stops on the last page that the answer itself states, so three pages take three calls;
    // unlike `walk`, it does not ask for the empty page after them. Page 1 is requested in any
    // case.
    for (let page = 1; ; page += 1) {
      const answer = asJsonMap((await fetch(page)).data, ANSWER);
      all.push(
        ...requireList(
          answer,
          'data',
          ANSWER,
          mapItem((map) => map),
        ),
      );
      if (page >= Number(metaOf(answer)['last_page'])) return all;
    }
  }

  // Calls one detail read for each code and returns the missing paths of all answers, merged and
  // sorted; callers expect an empty list. A record that fails to parse throws out of `read` and
  // ends the sweep.
  async function readEach(
    codes: number[],
    call: (codigo: number) => Promise<HttpAnswer>,
    read: (body: unknown) => void,
  ) {
    // With no codes the loop would not run and the sweep would pass without checking anything.
    expect(codes.length).toBeGreaterThan(0);
    const missing = new Set<string>();
    // 25 at a time keeps the sweep quick
    for (let at = 0; at < codes.length; at += 25) {
      // Sixty codes go out as 25, 25 and 10. `map` also passes the index as a second argument, so
      // `call` should be a function that takes the code alone, as the arrows below do, and not a
      // bare `Api` method with optional parameters.
      const answers = await Promise.all(codes.slice(at, at + 25).map(call));
      for (const answer of answers) {
        const seen = audited(answer.data);
        read(seen.body);
        for (const path of seen.missing()) missing.add(path);
      }
    }
    return [...missing].sort();
  }

  const lists = { sexoList, estadoCivilList, nacionalidadeList, escolaridadeList };
  const codesOf = (rows: JsonMap[]) => rows.map((row) => requireInt(row, 'codigo', ANSWER));

  it('each student, with their sales', async () => {
    await signIn('ana');
    // No `inativos` filter is sent here, unlike in the paged case above.
    const students = codesOf(await everyRow((page) => Api.fetchListAlunos(page, '')));
    // Filled by the reader while the sweep runs and judged afterwards, so one failure can name all
    // the students concerned.
    const places: { codigo: number; naturalidade: unknown; cidade: unknown }[] = [];
    expect(
      await readEach(
        students,
        (codigo) => Api.fetchDadosAluno(codigo),
        (body) => {
          const aluno = inData(AlunosModel.fromMap)(body);
          // Goes one step past parsing: the record must also convert into the form's starting
          // values without throwing.
          const values = AlunoCadastroValues.initiaValues(aluno, lists);
          places.push({
            codigo: aluno.codigo ?? 0,
            naturalidade: values.naturalidade,
            cidade: values.cidade,
          });
        },
      ),
    ).toEqual([]);
    // the registration form finds the birthplace where the record's code table puts it: the city
    // for a Brazilian, the country for anyone else
    const named = (place: unknown) => place instanceof DatumCities && typeof place.nome === 'string';
    // Both places must be city records with a text name; the codes of the students that break this
    // are what a failure prints.
    expect(places.filter((p) => !named(p.naturalidade) || !named(p.cidade)).map((p) => p.codigo)).toEqual([]);
    // Uses `requireList` and not `rowsInData`, so a student without sales is accepted.
    expect(
      await readEach(
        students,
        (codigo) => Api.fetchVendas(codigo),
        (body) => requireList(asJsonMap(body, ANSWER), 'data', ANSWER, mapItem(AlunosVendasModel.fromMap)),
      ),
    ).toEqual([]);
  });

  it('each expense', async () => {
    await signIn('ana');
    const expenses = codesOf(
      await everyRow((page) =>
        Api.fetchDespesas({ 'data-inicial': month.from, 'data-final': month.to, page, search: '' }),
      ),
    );
    expect(
      await readEach(expenses, (codigo) => Api.fetchDespesa(codigo), inData(DespesasModel.fromMap)),
    ).toEqual([]);
  });

  it("each instructor's schedule of the month and report", async () => {
    await signIn('ana');
    // This list comes in one answer without pages, so it is read directly and not through
    // `everyRow`.
    const instructors = codesOf(
      requireList(
        asJsonMap((await Api.fetchInstrutor()).data, ANSWER),
        'data',
        ANSWER,
        mapItem((map) => map),
      ),
    );
    const [from, to] = ['2026-03-01T00:00:00.000', '2026-03-31T23:59:59.000'];
    // Each instructor must have at least one class in March, so a new instructor in the seed needs
    // classes there. The report sweep below demands no rows, only the shape and agreement of its
    // two copies.
    expect(
      await readEach(
        instructors,
        (codigo) => Api.fetchSchedule(codigo, from, to),
        (body) => expect(ClassModel.fromMap(body).data).not.toHaveLength(0),
      ),
    ).toEqual([]);
    expect(
      await readEach(
        instructors,
        (codigo) => Api.fetchReports(codigo, '2026-03-01T00:00:01.000Z', '2026-03-31T23:59:59.000Z'),
        readReport,
      ),
    ).toEqual([]);
  });

  it('each unavailable period', async () => {
    await signIn('ana');
    // Sent without the date range used in the paged case, so the dates do not narrow the sweep.
    const periods = codesOf(
      await everyRow((page) => Api.fetchPeriodosIndisponiveis({ tipo: '-1', page, search: '' })),
    );
    expect(
      await readEach(periods, (codigo) => Api.fetchPeriodoIndisponivel(codigo), inData(Periodo.fromMap)),
    ).toEqual([]);
  });
});
