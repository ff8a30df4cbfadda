import type { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import { SituacaoAula, type StatusChange } from '../../models/situacao_aula/situacao_aula';
import { AgendaCard } from './agenda_card';
import type { MudancaComMotivo } from './aula_sheets';

interface AgendaCardsProps {
  aulas: AlunosAgendaModel[];
  /** The page's status change (it knows where the change is made); resolves whether the service accepted it. */
  alterarSituacao: (change: StatusChange) => Promise<boolean>;
  /** Loads the classes again once the service accepted a change. */
  onChanged: () => Promise<void>;
}

/** The staff's cards of a day's classes; each change goes to the service and, accepted, reloads. */
export function AgendaCards({ aulas, alterarSituacao, onChanged }: AgendaCardsProps) {
  const mudar = async (status: number, { codigo, quantidade, motivo }: Partial<MudancaComMotivo>) => {
    const aceita = await alterarSituacao({
      codigo: codigo ?? null,
      quantidade: quantidade ?? null,
      ...(motivo !== undefined ? { motivo } : {}),
      status,
    });
    if (aceita) await onChanged();
  };

  return (
    <div className="m-agenda__aulas" style={{ minHeight: aulas.length * 120 }}>
      {aulas.map((aula) => (
        <AgendaCard
          key={aula.codigo}
          aula={aula}
          realizarAula={(alvo) => mudar(SituacaoAula.presente, alvo)}
          reabrirAula={(alvo) => mudar(SituacaoAula.agendada, alvo)}
          excluirAula={(alvo) => mudar(SituacaoAula.desmarcada, alvo)}
          ausentarAula={(mudanca) => mudar(mudanca.status, mudanca)}
          desmarcarAula={(mudanca) => mudar(mudanca.status, mudanca)}
        />
      ))}
    </div>
  );
}
