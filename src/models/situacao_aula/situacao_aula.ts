// The codes every class screen shares: the class status with its bar colour, where in the app a
// status change comes from ("origem"), and the bodies of the status changes.

/** The "status" of a class. 5, 6 and 7 are never set by the app; they show by their colour alone. */
export const SituacaoAula = {
  agendada: 0,
  presente: 1,
  /** Absent, the class's credit is charged. */
  ausente: 2,
  /** Unscheduled, the credit is charged. */
  desmarcadaDescontando: 3,
  /** Unscheduled, the student keeps the credit. */
  desmarcada: 4,
  /** Absent, the student keeps the credit. */
  ausenteMantendoCredito: 8,
} as const;

const BAR_COLOURS: Readonly<Record<number, string>> = {
  0: '#AFD2FF',
  1: '#D6EEBC',
  2: '#ffc0c0',
  3: '#000000',
  4: '#EF4829',
  5: '#8B8B8B',
  6: '#CACACA',
  7: '#8AB1C2',
  8: '#ffc0c0',
};

/** The colour text of a class card's bar; an unknown status is painted like a scheduled class. */
export function statusBarColour(status: number | null): string {
  return (status === null ? undefined : BAR_COLOURS[status]) ?? BAR_COLOURS[0];
}

/** Where the user acted, sent as "origem" with every status change and booking. */
export const Origem = {
  painelAluno: 0,
  agenda: 1,
  portalInstrutor: 2,
  portalAluno: 3,
} as const;
export type Origem = (typeof Origem)[keyof typeof Origem];

/** The reason the instructor's absence marking sends. */
export const MOTIVO_FALTA_INSTRUTOR = 'Aluno não compareceu';

export interface StatusChange {
  /** The class's code; the instructor's bodies do not carry it (it goes in the path only). */
  codigo: number | null;
  status: number;
  /** The class's own units, sent back unchanged; the instructor's absence does not send it. */
  quantidade?: number | null;
  /** Only for unscheduling and absence. */
  motivo?: string | null;
}

/**
 * The body of "/tarvo/agenda/alterarsituacao/" for a change made at `origem`. The staff pages
 * (painel, agenda) send the class and no "aplicativo"; both portals send "aplicativo": 1, and the
 * instructor's portal sends neither code nor units except what its action carries.
 */
export function statusChangeBody(origem: Origem, change: StatusChange): Record<string, unknown> {
  const withMotivo = change.motivo !== undefined ? { motivo: change.motivo } : {};
  if (origem === Origem.portalInstrutor) {
    return {
      status: change.status,
      ...(change.quantidade !== undefined ? { quantidade: change.quantidade } : {}),
      ...withMotivo,
      aplicativo: 1,
      origem,
    };
  }
  return {
    codigo: change.codigo,
    quantidade: change.quantidade ?? null,
    ...withMotivo,
    status: change.status,
    origem,
    ...(origem === Origem.portalAluno ? { aplicativo: 1 } : {}),
  };
}
