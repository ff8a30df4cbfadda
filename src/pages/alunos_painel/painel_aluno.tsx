import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { useEffect, useState, type ReactNode } from 'react';
import { navigatorKey } from '../../app_constantes';
import { PressRow } from '../../components/buttons/press_button';
import { DadosAluno } from '../../components/dados_aluno/dados_aluno';
import { WhatsappLogo } from '../../components/icons/shapes/whatsapp_logo';
import { LoadingState } from '../../components/korel_mobile/load_states';
import { LoadView } from '../../components/korel_mobile/load_view';
import { PageHeader } from '../../components/page_header/page_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import type { AlunosModel } from '../../models/alunos_model/alunos_model';
import { useSessionRecord } from '../../models/session_records';
import { usePageInfo } from '../../platform/navigator';
import { useLoad } from '../../shared/use_load';
import { hasPhoneDigits, openWhatsApp } from '../../shared/utils';
import { AgendasAluno } from '../agendas/agendas_aluno';
import { VendasAluno } from './vendas_aluno';
import {
  abasDoPainel,
  cidadeDoPainel,
  codigoValido,
  cpfDoPainel,
  fetchDadosAluno,
  telefoneDoPainel,
} from './painel_aluno_flow';
import './painel_aluno.css';

/** The page of each tab, built afresh whenever its tab becomes the current one. */
function PaginaDaAba({ index }: { index: number }) {
  if (index === 0) return <VendasAluno />;
  if (index === 1) return <DadosAluno alunoApp={false} />;
  return <AgendasAluno />;
}

/** The city and the main telephone; with a number to chat with, a tap anywhere on the row opens the chat. */
function LinhaDoTelefone({ numero, children }: { numero: string | null; children: ReactNode }) {
  if (numero === null) return <div className="m-painel-aluno__linha">{children}</div>;
  return (
    <PressRow
      className="m-painel-aluno__linha m-painel-aluno__linha--whatsapp"
      aria-label="Conversar pelo WhatsApp"
      onPressed={() => openWhatsApp(numero)}
    >
      {children}
    </PressRow>
  );
}

function Cabecalho({ aluno }: { aluno: AlunosModel }) {
  const cidade = cidadeDoPainel(aluno);
  const telefone = telefoneDoPainel(aluno);
  return (
    <div className="m-painel-aluno__cabecalho">
      <span className={`m-painel-aluno__nome ${KorelTextStyle.titleSM()}`}>{aluno.nomeFantasia ?? ''}</span>
      <span className={`m-painel-aluno__cpf ${KorelTextStyle.bodyMD()}`}>
        {`CPF: ${cpfDoPainel(aluno.cpfCnpj)}`}
      </span>
      <LinhaDoTelefone numero={telefone !== null && hasPhoneDigits(telefone.numero) ? telefone.numero : null}>
        <span className={`m-painel-aluno__cidade ${KorelTextStyle.bodyMD()}`}>{cidade ?? ''}</span>
        {telefone !== null && hasPhoneDigits(telefone.numero) && (
          <span className="m-painel-aluno__telefone">
            <WhatsappLogo size={20} color="var(--app-color-success)" />
            <span className={KorelTextStyle.bodyMD()}>{telefone.texto}</span>
          </span>
        )}
      </LinhaDoTelefone>
    </div>
  );
}

/**
 * A student's panel for the staff: loads the student into the current student, then shows the
 * header and the tabs, changed by a tap only.
 */
export function PainelAluno({ codigo }: { codigo: number }) {
  const { isTop } = usePageInfo();
  const valido = codigoValido(codigo);
  // a panel left, or a student opened in its place, cancels the load: no late answer replaces
  // the current student
  const carga = useLoad(fetchDadosAluno, { first: valido ? codigo : undefined });
  const [aba, changeTab] = useState(0);
  const atual = useSessionRecord('alunoModel');

  // a code that is no student's closes the panel (once it is the page on top)
  useEffect(() => {
    if (!valido && isTop) navigatorKey.current?.pop();
  }, [valido, isTop]);

  const corpo = (carregado: AlunosModel) => {
    // after an edit the current student is this one loaded again: the header follows it
    const aluno = atual !== null && atual.codigo === carregado.codigo ? atual : carregado;
    const abas = abasDoPainel(aluno);
    const corrente = Math.min(aba, abas.length - 1);
    return (
      <div className="m-painel-aluno">
        <Cabecalho aluno={aluno} />
        <div className="m-painel-aluno__abas" role="tablist">
          {abas.map((nome, index) => (
            <button
              key={nome}
              type="button"
              role="tab"
              aria-selected={index === corrente}
              className={`m-painel-aluno__aba ${KorelTextStyle.titleXS({ tone: 'primary' })}`}
              onClick={() => changeTab(index)}
            >
              {nome}
            </button>
          ))}
        </div>
        <div className="m-painel-aluno__pagina" role="tabpanel">
          <PaginaDaAba key={corrente} index={corrente} />
        </div>
      </div>
    );
  };

  return (
    <IonPage data-screen="PainelAluno">
      <PageHeader title="Painel do aluno" />
      <IonContent scrollY={false}>
        {valido ? <LoadView load={carga}>{corpo}</LoadView> : <LoadingState />}
      </IonContent>
    </IonPage>
  );
}
