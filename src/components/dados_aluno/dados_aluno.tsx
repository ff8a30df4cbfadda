import { useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { useSessionRecord } from '../../models/session_records';
import { routePages } from '../../shared/route_pages';
import { AddFab } from '../buttons/add_fab';
import { PencilSimple } from '../icons/shapes/pencil_simple';
import { CustomRichText } from '../rich_text/rich_text';
import { linhasDadosAluno } from './dados_aluno_rows';
import './dados_aluno.css';

export interface DadosAlunoProps {
  /** true in the student portal, false in the staff's student panel. */
  alunoApp: boolean;
}

/**
 * Opens the current student in the registration form and waits until it closes: after a save it
 * closes with true, having loaded the student again, and the view then shows the new values.
 */
async function editarAluno(alunoApp: boolean): Promise<boolean> {
  const result = await navigatorKey.current?.push(
    routePages.alunosCadastro.render({ title: 'Editar aluno', isEdit: true, alunoApp }),
  );
  return result === true;
}

/** The current student's personal data, read-only, with the button that opens it for editing. */
export function DadosAluno({ alunoApp }: DadosAlunoProps) {
  const aluno = useSessionRecord('alunoModel');
  // the view draws from the current student; a closed edit redraws it whatever record it holds
  const [, redraw] = useState(0);
  return (
    <div className="m-dados-aluno" data-screen="DadosAluno">
      <div className="m-dados-aluno__rows">
        {aluno !== null &&
          linhasDadosAluno(aluno, alunoApp).map(({ label, value }, index) => (
            <CustomRichText key={index} label={label} value={value} />
          ))}
      </div>
      {/* without a current student there is nothing to edit */}
      {aluno !== null && (
        <AddFab
          className="m-dados-aluno__edit"
          label="Editar aluno"
          icon={<PencilSimple weight="fill" size={24} color="var(--ion-color-primary-contrast)" />}
          onPressed={() =>
            editarAluno(alunoApp).then((saved) => {
              if (saved) redraw((n) => n + 1);
            })
          }
        />
      )}
    </div>
  );
}
