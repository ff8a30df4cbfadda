// Booking one practical class: the three searches that narrow a day down to a free start time,
// and the booking itself. The searches and the booking use one date, the one searched, so a
// booking never carries another day's instructor, vehicle and time.

import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { dataMap, messages, readWrite } from '../../api/read_write';
import { MNotification } from '../../components/korel_mobile/m_notification';
import { withLoader } from '../../components/korel_mobile/m_progress';
import {
  anyItem,
  asJsonMap,
  mapItem,
  readInt,
  readList,
  readText,
  requireText,
  type ItemReader,
  type JsonMap,
} from '../../models/json_reader';
import { Origem } from '../../models/situacao_aula/situacao_aula';
import type { OptionItem } from '../../shared/constantes';
import { formatLocal } from '../../shared/format_local';

export type OpcaoInstrutor = OptionItem;

export interface OpcaoVeiculo extends OptionItem {
  readonly categoria: string | null;
}

/** A free start time: shown and sent as "HH:mm". */
export interface OpcaoHorario {
  readonly key: string;
  readonly value: string;
  readonly label: string;
}

/** The date as the searches send it: "dd-MM-yyyy". */
export const dataDaBusca = (dia: Date) => formatLocal(dia, 'dd-MM-yyyy');

function instrutor(map: JsonMap): OpcaoInstrutor {
  const nome = readText(map, 'nome', 'Instrutor') ?? '';
  return { key: readInt(map, 'codigo', 'Instrutor'), value: nome, label: nome };
}

function veiculo(map: JsonMap): OpcaoVeiculo {
  const categoria = readText(map, 'categoria', 'Veiculo');
  const label = `[ ${categoria ?? ''} ] - ${readText(map, 'placa', 'Veiculo') ?? ''} - ${readText(map, 'nome', 'Veiculo') ?? ''}`;
  return { key: readInt(map, 'codigo', 'Veiculo'), value: label, label, categoria };
}

/** A start time as "HH:mm" (a trailing ":ss" dropped); null for a text that is no time of day. */
export function horaDoTexto(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (match === null || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  return `${match[1]}:${match[2]}`;
}

/** The list under "data"; empty when the answer holds none. */
const listaDe =
  <T>(item: ItemReader<T>) =>
  (body: unknown): T[] =>
    readList(asJsonMap(body, 'Resposta'), 'data', 'Resposta', item) ?? [];

export const lerInstrutores = listaDe(mapItem(instrutor));
export const lerVeiculos = listaDe(mapItem(veiculo));

/** The free start times; a text that is no time is not offered. */
export function lerHorarios(body: unknown): OpcaoHorario[] {
  return listaDe(anyItem)(body)
    .map(horaDoTexto)
    .filter((hora): hora is string => hora !== null)
    .map((hora) => ({ key: hora, value: hora, label: hora }));
}

export function buscarInstrutores(dia: Date, aluno: number | undefined): Promise<OpcaoInstrutor[]> {
  return withLoader(() => readAnswer(Api.buscarInstrutores(dataDaBusca(dia), aluno ?? null), lerInstrutores));
}

export function buscarVeiculos(
  dia: Date,
  escolhido: OpcaoInstrutor,
  aluno: number | undefined,
): Promise<OpcaoVeiculo[]> {
  return withLoader(() =>
    readAnswer(
      Api.buscarVeiculosPorInstrutor(dataDaBusca(dia), String(escolhido.key), aluno ?? null),
      lerVeiculos,
    ),
  );
}

export function buscarHorarios(
  dia: Date,
  escolhido: OpcaoInstrutor,
  carro: OpcaoVeiculo,
  aluno: number | undefined,
): Promise<OpcaoHorario[]> {
  return withLoader(() =>
    readAnswer(
      Api.buscarHorarios(dataDaBusca(dia), String(escolhido.key), String(carro.key), aluno ?? null),
      lerHorarios,
    ),
  );
}

export interface Agendamento {
  /** The day the searches used. */
  dia: Date;
  instrutor: OpcaoInstrutor;
  veiculo: OpcaoVeiculo;
  horario: OpcaoHorario;
  observacao: string;
  aluno: number | undefined;
}

/**
 * The booking's body, keys in the service's order. "data_inicial" is the searched day at the
 * chosen start, as clock time with "Z" appended: 20/12/2026 at 08:00 is 2026-12-20T08:00:00.000Z.
 */
export function corpoDoAgendamento({ dia, instrutor, veiculo, horario, observacao, aluno }: Agendamento) {
  return {
    data_inicial: `${formatLocal(dia, 'yyyy-MM-dd')}T${horario.key}:00.000Z`,
    instrutor: instrutor.key,
    veiculo: veiculo.key,
    categoria: veiculo.categoria,
    quantidade: 1,
    observacao,
    origem: aluno === undefined ? Origem.portalAluno : Origem.painelAluno,
    aplicativo: 1,
    ...(aluno === undefined ? {} : { aluno }),
  };
}

/** What a booking's answer tells, the page closing on either: booked, or refused with a warning. */
export interface Desfecho {
  readonly tipo: 'sucesso' | 'alerta';
  /** The service's text; null when it gave none to show. */
  readonly texto: string | null;
}

/**
 * "messages": booked, the first text a success; {"data": {"mensagem": text}}: refused, the text a
 * warning. Any other answer does not read.
 */
export function desfechoDoAgendamento(body: JsonMap): Desfecho {
  if (body.messages !== undefined && body.messages !== null)
    return { tipo: 'sucesso', texto: messages(body) };
  const mensagem = requireText(dataMap(body), 'mensagem', 'Agendamento');
  return { tipo: 'alerta', texto: mensagem === '' ? null : mensagem };
}

/** Sends the booking under the loader; a failure, a refusal or another answer has been told and rejects. */
export async function agendar(agendamento: Agendamento): Promise<Desfecho> {
  return withLoader(() => readWrite(Api.agendarAula(corpoDoAgendamento(agendamento)), desfechoDoAgendamento));
}

export function avisar({ tipo, texto }: Desfecho): void {
  if (texto === null) return;
  if (tipo === 'sucesso') MNotification.sucess(texto);
  else MNotification.warning(texto);
}
