import { IonButton, IonContent, IonPage } from '../components/ionic/first_screen';
import { useState } from 'react';
import { Api } from '../api/api';
import { dataRecord, readAnswer } from '../api/read_answer';
import { navigatorKey } from '../app_constantes';
import { AlunosCadastro } from '../components/alunos_cadastro/alunos_cadastro';
import { AlunosModel } from '../models/alunos_model/alunos_model';
import { setSessionRecord } from '../models/session_records';

export interface AlunosCadastroSampleProps {
  title: string;
  isEdit: boolean;
  alunoApp: boolean;
  /** A student loaded into the current student first (staff); the portal loads its own. */
  codigo?: number;
}

/**
 * Test build only: opens the registration form as its callers do, after loading the current
 * student, and shows what the form gave back (its result and the save callbacks).
 */
export function AlunosCadastroSample({ title, isEdit, alunoApp, codigo }: AlunosCadastroSampleProps) {
  const [result, setResult] = useState('-');
  const [saved, setSaved] = useState(0);
  const [loaded, setLoaded] = useState('-');

  const load = async () => {
    const call = alunoApp ? Api.fetchDadosAlunoApp() : Api.fetchDadosAluno(codigo ?? 0);
    const aluno = await readAnswer(call, dataRecord(AlunosModel.fromMap));
    setSessionRecord('alunoModel', aluno);
    setLoaded(aluno?.nomeFantasia ?? '-');
  };

  const open = async () => {
    const popped = await navigatorKey.current?.push(
      <AlunosCadastro
        title={title}
        isEdit={isEdit}
        alunoApp={alunoApp}
        onSaved={() => setSaved((n) => n + 1)}
      />,
    );
    setResult(String(popped));
  };

  return (
    <IonPage data-screen="AlunosCadastroSample">
      <IonContent>
        <IonButton data-action="carregar" onClick={() => void load()}>
          Carregar aluno
        </IonButton>
        <IonButton data-action="abrir" onClick={() => void open()}>
          Abrir formulário
        </IonButton>
        <output data-state="carregado">{loaded}</output>
        <output data-state="resultado">{result}</output>
        <output data-state="salvos">{saved}</output>
      </IonContent>
    </IonPage>
  );
}
