/*
 * Keeps vehicle expenses in the in-memory state and works out their figures on each read. register
 * is the only writer of new rows: it checks the body, derives the starting odometer from the
 * vehicle's earlier expenses and appends the row. row and totals then compute amounts and fuel
 * economy from the stored items, so no sum is saved that could drift from them. Product and
 * vehicle details are looked up by code at read time, so a change to those records also shows on
 * old expenses.
 */
import type { FastifyInstance } from 'fastify';
import { rangeOf, within } from '../dates';
import { forbiddenUnless, requireRight, teamMember, type Caller } from '../guards';
import { found, invalid, list, messages, record } from '../helpers';
import { matches, paged, searchOf } from '../paging';
import { notaFiscal } from '../seed/invoices';
import type { DespesaVeiculo, ItemDespesaVeiculo } from '../seed/types';
import { nextCode, type State } from '../state';
import {
  bodyOf,
  codeParam,
  isJson,
  optNumber,
  optText,
  queryInt,
  queryMoment,
  reqInt,
  reqNumber,
  reqStamp,
  reqText,
  type Json,
} from '../validate';

// Vehicle expenses: the list with its totals and filters, and the registration by hand or from an
// NFC-e, with the look-ups of vehicles, products and suppliers. Refusals of a registration that the
// form can act on come back as 200 with a top-level "error" (one about the odometer names "KM").

const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Sums the item totals, subtracts the discount (null counts as 0) and rounds once at the end.
 * Items of 120.50 and 30.25 with a discount of 10 give 140.75.
 */
const totalOf = (despesa: DespesaVeiculo) =>
  round2(despesa.itens.reduce((sum, item) => sum + item.valorTotal, 0) - (despesa.desconto ?? 0));
/**
 * Whether an item is fuel is decided by the product's current combustivel flag, not by anything
 * stored in the item. An item whose product can no longer be found adds nothing.
 */
const litresOf = (despesa: DespesaVeiculo, state: State) =>
  despesa.itens
    .filter((item) => state.produtos.find((p) => p.codigo === item.codigo)?.combustivel)
    .reduce((sum, item) => sum + item.quantidade, 0);

/**
 * A vehicle or supplier that no longer exists gives null fields, not an error, so old expenses
 * stay listable. mediaKm is the distance over the fuel: from 10000 to 10450 km on 45 litres is 10.
 * Without fuel it is null, which also avoids dividing by zero.
 */
function row(state: State, despesa: DespesaVeiculo) {
  const veiculo = state.veiculos.find((v) => v.codigo === despesa.veiculo);
  const litres = litresOf(despesa, state);
  return {
    codigo: despesa.codigo,
    placa: veiculo?.placa ?? null,
    fornecedor: state.fornecedores.find((f) => f.codigo === despesa.fornecedor)?.nome ?? null,
    dataEmissao: despesa.dataEmissao,
    valorTotal: totalOf(despesa),
    tipoDespesa: despesa.tipoDespesa,
    kmAtual: despesa.kmAtual,
    categoria: veiculo?.categoria ?? null,
    valorPago: totalOf(despesa),
    desconto: despesa.desconto,
    cupom: despesa.cupom,
    tipoLancamento: despesa.tipoLancamento,
    kmInicial: despesa.kmInicial,
    mediaKm: litres > 0 ? round2((despesa.kmAtual - despesa.kmInicial) / litres) : null,
    itens: despesa.itens.map(({ nome, quantidade, valorUnitario, valorTotal }) => ({
      nome,
      quantidade,
      valorUnitario,
      valorTotal,
    })),
  };
}

/**
 * Expects all the rows the filters left, not one page. The average divides total distance by total
 * litres over refuellings (type 1) and does not average each one's figure: 450 km on 45 litres
 * plus 100 km on 20 litres gives 550 / 65 = 8.46, where averaging 10 and 5 would give 7.5.
 */
function totals(state: State, rows: DespesaVeiculo[]) {
  const ofType = (tipo: number) => rows.filter((d) => d.tipoDespesa === tipo);
  const fuel = ofType(1);
  const litres = fuel.reduce((sum, d) => sum + litresOf(d, state), 0);
  const km = fuel.reduce((sum, d) => sum + (d.kmAtual - d.kmInicial), 0);
  return {
    abastecimentoQuantidade: fuel.length,
    manutencaoQuantidade: ofType(2).length,
    revisaoQuantidade: ofType(3).length,
    // Kilometres per litre over the refuellings of the query; absent without any.
    ...(litres > 0 ? { mediaKm: round2(km / litres) } : {}),
    abastecimentoValor: round2(fuel.reduce((sum, d) => sum + totalOf(d), 0)),
    manutencaoValor: round2(ofType(2).reduce((sum, d) => sum + totalOf(d), 0)),
    revisaoValor: round2(ofType(3).reduce((sum, d) => sum + totalOf(d), 0)),
  };
}

/**
 * Handlers call this as a plain statement and ignore what it returns, so a refusal has to come
 * from requireRight interrupting the request.
 */
const canRegister = (who: Caller) =>
  requireRight(who, 'aplicativo', 'aplicativo-cadastrar-despesa', 'lançar despesas de veículos');

/** The vehicles a user registers expenses for: an instructor's own, or the whole fleet. */
function fleetOf(who: Caller) {
  // An instructor without a matching record gets an empty fleet, because own is undefined and the
  // filter then keeps nothing. The vehicles returned are the same objects as in state.veiculos.
  const own = who.state.instrutores.find((i) => i.codigo === who.pessoa);
  return who.kind === 'instructor'
    ? who.state.veiculos.filter((v) => own?.veiculos.includes(v.codigo))
    : who.state.veiculos;
}

/**
 * Turns the body's items into stored ones, or refuses the whole expense: one bad item is enough,
 * and so is an empty list.
 */
function readItems(state: State, body: Json): ItemDespesaVeiculo[] {
  const items = body.itens;
  if (!Array.isArray(items) || items.length === 0 || !items.every(isJson))
    invalid('Informe os produtos da despesa.');
  return items.map((item) => {
    // The product's code comes as "codigo", or as "produto" (a code or the picked option).
    const produto = isJson(item.produto) ? item.produto.key : item.produto;
    // A numeric codigo wins over produto. So { codigo: 12 }, { produto: 12 } and { produto: { key:
    // 12 } } all mean product 12, while the text "12" is refused.
    const codigo = typeof item.codigo === 'number' ? item.codigo : produto;
    if (typeof codigo !== 'number' || !Number.isInteger(codigo))
      invalid('O campo produto deve ser o código do produto.');
    const known =
      state.produtos.find((p) => p.codigo === codigo) ?? invalid(`Produto ${codigo} não encontrado.`);
    const quantidade = reqNumber(item, 'quantidade', 'quantidade');
    const valorUnitario = reqNumber(item, 'valorUnitario', 'valor unitário');
    const valorTotal = reqNumber(item, 'valorTotal', 'valor total');
    // Quantity must be above zero, but prices may be zero, so a free item can be entered.
    if (quantidade <= 0 || valorUnitario < 0 || valorTotal < 0)
      invalid('Quantidade e valores dos produtos devem ser positivos.');
    // A missing or empty name falls back to the product's own. The name is saved with the item, so
    // a later renaming of the product does not change this expense. valorTotal is the figure that
    // totalOf adds up.
    return {
      codigo,
      nome: optText(item, 'nome', 'nome do produto') || known.nome,
      quantidade,
      valorUnitario,
      valorTotal,
    };
  });
}

/**
 * Refuses in two ways. Malformed or unknown values end the request through invalid or
 * forbiddenUnless, while the three checks on history, fuel and coupon return an object with
 * "error". The order matters: those later checks use values the earlier ones have proved valid,
 * and nothing is stored until all have passed.
 */
function register(who: Caller, body: Json) {
  const { state } = who;
  const veiculo =
    state.veiculos.find((v) => v.codigo === reqInt(body, 'veiculo', 'veículo')) ??
    invalid('Veículo não encontrado.');
  // includes compares by identity, which works because fleetOf returns the same vehicle objects
  // that the lookup above searched.
  forbiddenUnless(fleetOf(who).includes(veiculo), 'Este veículo não está vinculado a você.');
  if (reqInt(body, 'tipoLancamento', 'tipo de lançamento') !== 1) invalid('Tipo de lançamento inválido.');
  const fornecedor = reqInt(body, 'fornecedor', 'fornecedor');
  // An inactive supplier is refused with the same message as an unknown one.
  if (!state.fornecedores.some((f) => f.codigo === fornecedor && !f.inativo))
    invalid('Fornecedor não encontrado.');
  const kmAtual = reqInt(body, 'kmAtual', 'KM atual');
  if (kmAtual < 0) invalid('O KM atual não pode ser negativo.');
  const tipoDespesa = reqInt(body, 'tipoDespesa', 'tipo de despesa');
  if (![1, 2, 3].includes(tipoDespesa)) invalid('Tipo de despesa inválido.');
  const itens = readItems(state, body);
  // A missing coupon becomes an empty string, the value the duplicate check below leaves out.
  const cupom = optText(body, 'cupom', 'cupom') ?? '';
  const desconto = optNumber(body, 'desconto', 'desconto');
  if (desconto !== null && desconto < 0) invalid('O desconto não pode ser negativo.');
  const dataEmissao = reqStamp(body, 'dataEmissao', 'data de emissão');
  const dataVencimento = reqStamp(body, 'dataVencimento', 'data de vencimento');

  const history = state.despesasVeiculos.filter((d) => d.veiculo === veiculo.codigo);
  // The highest reading known for the vehicle, whatever order the expenses were entered in; with
  // no history it is the vehicle's own km_inicial. With km_inicial 10000 and readings of 10400 and
  // 10250, lastKm is 10400: a new reading of 10399 is refused and 10400 is accepted.
  const lastKm = Math.max(veiculo.km_inicial, ...history.map((d) => d.kmAtual));
  if (kmAtual < lastKm) {
    return { error: `KM atual (${kmAtual}) menor que o último KM registrado para o veículo (${lastKm}).` };
  }
  // Together with the rule that quantities are above zero, this ensures a refuelling is registered
  // with some litres, which its average needs.
  if (
    tipoDespesa === 1 &&
    !itens.some((item) => state.produtos.find((p) => p.codigo === item.codigo)?.combustivel)
  ) {
    return { error: 'Um abastecimento precisa de ao menos um combustível.' };
  }
  // A coupon may appear once per supplier; two suppliers can use the same number. Expenses without
  // a coupon are exempt, otherwise a supplier could have only one of them.
  if (cupom !== '' && state.despesasVeiculos.some((d) => d.fornecedor === fornecedor && d.cupom === cupom)) {
    return { error: 'Este cupom fiscal já foi lançado para este fornecedor.' };
  }
  // For a refuelling, kmInicial is the last known reading, so kmAtual minus kmInicial is the
  // distance driven since then. For the other types both are equal and the distance is zero.
  // lastKm must be computed before this push, or the new reading would count as its own
  // predecessor.
  state.despesasVeiculos.push({
    codigo: nextCode(state.despesasVeiculos),
    veiculo: veiculo.codigo,
    fornecedor,
    tipoDespesa,
    tipoLancamento: 1,
    kmAtual,
    kmInicial: tipoDespesa === 1 ? lastKm : kmAtual,
    cupom,
    desconto,
    dataEmissao,
    dataVencimento,
    itens,
    codigo_usuario: who.user.id,
  });
  return messages('Despesa do veículo cadastrada com sucesso.');
}

export function vehicleExpenseRoutes(app: FastifyInstance): void {
  app.get('/tarvo/despesas-veiculos', async (request) => {
    const who = await teamMember(request);
    canRegister(who);
    const { state } = who;
    // Either end of the period may be left out of the query; rangeOf receives whatever queryMoment
    // makes of it.
    const range = rangeOf(queryMoment(request, 'data-inicial'), queryMoment(request, 'data-final'));
    const produto = queryInt(request, 'produto-servico');
    const tipo = queryInt(request, 'tipo-despesa');
    const veiculo = queryInt(request, 'veiculo');
    const search = searchOf(request);
    // Each filter that was not sent lets everything through. The product filter keeps a whole
    // expense when one item matches, so its other items still count in the totals. The newest
    // issue date comes first, and on the same date the higher code. sort works on the filtered
    // copy and leaves the stored order alone.
    const rows = state.despesasVeiculos
      .filter((d) => within(d.dataEmissao, range))
      .filter((d) => produto === null || d.itens.some((item) => item.codigo === produto))
      .filter((d) => (tipo === null || d.tipoDespesa === tipo) && (veiculo === null || d.veiculo === veiculo))
      .filter((d) =>
        matches(
          search,
          state.veiculos.find((v) => v.codigo === d.veiculo)?.placa,
          state.fornecedores.find((f) => f.codigo === d.fornecedor)?.nome,
          d.cupom,
          ...d.itens.map((item) => item.nome),
        ),
      )
      .sort((a, b) => b.dataEmissao.localeCompare(a.dataEmissao) || b.codigo - a.codigo);
    // The page holds ten rows by default, but the totals cover every row the filters left, so they
    // do not change from page to page.
    return { ...paged(request, rows, 10, (d) => row(state, d)), extra: totals(state, rows) };
  });

  app.get('/tarvo/despesas-veiculos/filtros', async (request) => {
    const who = await teamMember(request);
    canRegister(who);
    return record({
      veiculos: who.state.veiculos.map(({ codigo, nome, descricao, categoria }) => ({
        codigo,
        nome,
        descricao,
        categoria,
      })),
      produtosServicos: who.state.produtos.map(({ codigo, nome }) => ({ codigo, nome })),
    });
  });

  app.delete<{ Params: { codigo: string } }>('/tarvo/despesas-veiculos/:codigo', async (request) => {
    const who = await teamMember(request);
    canRegister(who);
    const codigo = codeParam(request.params.codigo, 'Despesa não encontrada');
    const despesa = found(
      who.state.despesasVeiculos.find((d) => d.codigo === codigo),
      'Despesa não encontrada',
    );
    // Removal builds a new array without this one object. The odometer check reads the remaining
    // expenses, so deleting the highest reading lowers the limit for the next registration. The
    // kmInicial already saved in other expenses stays as it is.
    who.state.despesasVeiculos = who.state.despesasVeiculos.filter((d) => d !== despesa);
    return messages('Despesa do veículo excluída com sucesso.');
  });

  app.post('/tarvo/mobile/despesas-veiculos', async (request) => {
    const who = await teamMember(request);
    canRegister(who);
    return register(who, bodyOf(request));
  });

  app.get('/tarvo/mobile/despesas-veiculos/instrutor-veiculos', async (request) => {
    const who = await teamMember(request);
    return list(
      fleetOf(who).map(({ codigo, descricao, categoria, nome, placa }) => ({
        codigo,
        descricao,
        categoria,
        nome,
        placa,
      })),
    );
  });

  app.get('/tarvo/mobile/despesas-veiculos/produtos-servicos', async (request) => {
    const { state } = await teamMember(request);
    const tipo = queryInt(request, 'tipo');
    // The type is compulsory. In the filter below, 1 selects fuels and any other number selects
    // the rest.
    if (tipo === null) invalid('Informe o tipo: 1 para combustíveis, 0 para produtos e serviços.');
    return list(
      state.produtos
        .filter((p) => p.combustivel === (tipo === 1))
        .map(({ codigo, nome }) => ({ codigo, nome })),
    );
  });

  app.get('/tarvo/selectpessoa', async (request) => {
    const { state } = await teamMember(request);
    const suppliers = queryInt(request, 'fornecedor') === 1;
    const inactive = queryInt(request, 'inativos') === 1;
    // Answers with suppliers for fornecedor=1 and with clients otherwise; inativos=1 adds the
    // inactive ones to either. Both branches end in map, so the sort below orders a new array and
    // not the state.
    const people = suppliers
      ? state.fornecedores.filter((f) => inactive || !f.inativo).map(({ codigo, nome }) => ({ codigo, nome }))
      : state.pessoas
          .filter((p) => p.cliente && (inactive || p.data_inativo === null))
          .map((p) => ({ codigo: p.codigo, nome: p.nome_fantasia }));
    return list(people.sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR')));
  });

  app.post('/tarvo/mobile/despesas-veiculos/buscar-informacoes-nota', async (request) => {
    const who = await teamMember(request);
    canRegister(who);
    // This only looks the invoice up and saves nothing; the expense itself still goes through
    // register. When notaFiscal finds nothing, the answer is a normal response with "error", so
    // the form can offer manual entry.
    const nota = notaFiscal(reqText(bodyOf(request), 'nota', 'nota').trim(), who.state.today);
    return nota
      ? record(nota)
      : {
          error:
            'Não foi possível consultar a nota fiscal. Verifique o QR Code ou lance a despesa manualmente.',
        };
  });
}
