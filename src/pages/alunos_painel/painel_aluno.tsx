import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { PressArea } from '../../components/buttons/press_button';
import { DadosAluno } from '../../components/dados_aluno/dados_aluno';
import { WhatsappLogo } from '../../components/icons/shapes/whatsapp_logo';
import { LoadErrorState, LoadingState } from '../../components/korel_mobile/load_states';
import { PageHeader } from '../../components/page_header/page_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import type { AlunosModel } from '../../models/alunos_model/alunos_model';
import { sessionEpoch, setSessionRecord, useSessionRecord } from '../../models/session_records';
import { usePageInfo } from '../../platform/navigator';
import { debugLog } from '../../shared/debug_log';
import { openWhatsApp } from '../../shared/utils';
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

type Estado = 'loading' | 'failed' | 'ready' | 'closing';

/** The page of each tab, built afresh whenever its tab becomes the current one. */
function PaginaDaAba({ index }: { index: number }) {
  if (index === 0) return <VendasAluno />;
  if (index === 1) return <DadosAluno alunoApp={false} />;
  return <AgendasAluno />;
}

function Cabecalho({ aluno }: { aluno: AlunosModel }) {
  const cidade = cidadeDoPainel(aluno);
  const telefone = telefoneDoPainel(aluno);
  return (
    <div className="m-painel-aluno__cabecalho">
      <span className="m-painel-aluno__nome" style={KorelTextStyle.titleSM()}>
        {aluno.nomeFantasia ?? ''}
      </span>
      <span className="m-painel-aluno__cpf" style={KorelTextStyle.bodyMD()}>
        {`CPF: ${cpfDoPainel(aluno.cpfCnpj)}`}
      </span>
      <div className="m-painel-aluno__linha">
        <span className="m-painel-aluno__cidade" style={KorelTextStyle.bodyMD()}>
          {cidade ?? ''}
        </span>
        {telefone !== null && (
          <PressArea
            className="m-painel-aluno__telefone"
            aria-label="Conversar pelo WhatsApp"
            onPressed={() => openWhatsApp(telefone.numero)}
          >
            <WhatsappLogo size={20} color="var(--app-color-success)" />
            <span style={KorelTextStyle.bodyMD()}>{telefone.texto}</span>
          </PressArea>
        )}
      </div>
    </div>
  );
}

/**
 * A student's panel for the staff: loads the student into the current student, then shows the
 * header and the tabs, changed by a tap only.
 */
export function PainelAluno({ codigo }: { codigo: number }) {
  const { isTop } = usePageInfo();
  const [estado, setEstado] = useState<Estado>(() => (codigoValido(codigo) ? 'loading' : 'closing'));
  const [carregado, setCarregado] = useState<AlunosModel | null>(null);
  const [aba, setAba] = useState(0);
  const atual = useSessionRecord('alunoModel');
  // each load bumps it; an answer to an older load, or to a panel that has closed, is dropped
  const ultimaCarga = useRef(0);

  const carregar = (): Promise<void> => {
    const carga = ++ultimaCarga.current;
    const since = sessionEpoch();
    return fetchDadosAluno(codigo).then(
      (aluno) => {
        if (carga !== ultimaCarga.current) return;
        if (aluno === null) {
          setEstado('closing');
          return;
        }
        // a load that started before a logout or company change keeps nothing
        if (!setSessionRecord('alunoModel', aluno, since)) return;
        setCarregado(aluno);
        setAba(0);
        setEstado('ready');
      },
      (error: unknown) => {
        debugLog('Não foi possível carregar o aluno:', error);
        if (carga === ultimaCarga.current) setEstado('failed');
      },
    );
  };

  useEffect(() => {
    if (!codigoValido(codigo)) return;
    void carregar();
    const cargas = ultimaCarga;
    return () => {
      cargas.current += 1;
    };
    // one load per code; a retry starts the others
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [codigo]);

  // an answer without the student closes the panel (once it is the page on top)
  useEffect(() => {
    if (estado === 'closing' && isTop) navigatorKey.current?.pop();
  }, [estado, isTop]);

  // after an edit the current student is this one loaded again: the header follows it
  const aluno = atual !== null && carregado !== null && atual.codigo === carregado.codigo ? atual : carregado;

  let corpo;
  if (estado === 'failed')
    corpo = (
      <LoadErrorState
        onRetry={() => {
          setEstado('loading');
          return carregar();
        }}
      />
    );
  else if (estado !== 'ready' || aluno === null) corpo = <LoadingState />;
  else {
    const abas = abasDoPainel(aluno);
    const corrente = Math.min(aba, abas.length - 1);
    corpo = (
      <div className="m-painel-aluno">
        <Cabecalho aluno={aluno} />
        <div className="m-painel-aluno__abas" role="tablist">
          {abas.map((nome, index) => (
            <button
              key={nome}
              type="button"
              role="tab"
              aria-selected={index === corrente}
              className="m-painel-aluno__aba"
              style={{
                ...KorelTextStyle.titleXS({ color: 'var(--app-primary-color)' }),
                fontWeight: index === corrente ? 700 : 400,
              }}
              onClick={() => setAba(index)}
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
  }

  return (
    <IonPage data-screen="PainelAluno">
      <PageHeader title="Painel do aluno" />
      <IonContent scrollY={false}>{corpo}</IonContent>
    </IonPage>
  );
}
