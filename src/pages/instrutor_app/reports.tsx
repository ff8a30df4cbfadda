/*
 * Shows an instructor's monthly figures in two tables, with one button for last month and one for
 * this month. The first effect, both buttons and the retry go through `load`, which moves the
 * selected month, asks `fetchReports` and stores either the report or a failure. Rendering then
 * picks a view from that state: the spinner, the retry message or the tables. Loads may overlap,
 * so each takes a number from `latest` and changes the report or the failure only while that
 * number is the newest.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PressButton } from '../../components/buttons/press_button';
import { LoadErrorState, LoadingState } from '../../components/korel_mobile/load_states';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { tokenModel } from '../../models/session_records';
import { debugLog } from '../../shared/debug_log';
import { fetchReports, ReportMonth, type Report, type ReportRow } from './reports_flow';
import './instrutor_app.css';
import './reports.css';

const emptyRow: ReportRow = ['', '', '', ''];

/** A table that scrolls sideways when wider than the page; one empty row when it has no rows. */
function ReportTable({
  title,
  headings,
  rows,
}: {
  title: string;
  headings: readonly ReactNode[];
  rows: readonly ReportRow[] | null;
}) {
  // `null` means that no report has been stored yet, an empty list that the answer held no rows;
  // both become the one blank row.
  const shown = rows === null || rows.length === 0 ? [emptyRow] : rows;
  return (
    <section className="m-reports__section" aria-label={title}>
      <h2 className="m-reports__title" style={KorelTextStyle.titleMD()}>
        {title}
      </h2>
      <div className="m-reports__scroll">
        <table className="m-reports__table">
          <thead>
            <tr>
              {headings.map((heading, index) => (
                <th key={index} style={KorelTextStyle.titleXS()}>
                  {heading}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shown.map((row, index) => (
              <tr key={index}>
                {row.map((value, column) => (
                  <td key={column} style={KorelTextStyle.bodySM()}>
                    {value}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * Holds no state of its own: `selected` follows the page's month, which `load` sets before it
 * asks, so the mark moves at the tap and not when the answer comes.
 */
function MonthButton({
  label,
  selected,
  onPressed,
}: {
  label: string;
  selected: boolean;
  onPressed: () => Promise<void>;
}) {
  return (
    <PressButton
      className={`m-reports__month${selected ? ' m-reports__month--selected' : ''}`}
      fill="outline"
      data-selected={String(selected)}
      onPressed={onPressed}
    >
      <span style={KorelTextStyle.bodySM({ color: 'inherit' })}>{label}</span>
    </PressButton>
  );
}

/** The instructor's figures of this month or the last one: classes and exams by licence category. */
export function Reports() {
  const [loading, setLoading] = useState(true);
  const [month, setMonth] = useState<ReportMonth>(ReportMonth.esteMes);
  const [report, setReport] = useState<Report | null>(null);
  const [failed, setFailed] = useState(false);
  // only the answer to the newest choice shows: a slow answer for the other month is dropped
  const latest = useRef(0);
  const started = useRef(false);

  const load = async (chosen: ReportMonth) => {
    setMonth(chosen);
    const instrutor = tokenModel.codigoPessoa;
    // Without an instructor's code nothing is asked and no number is taken; on opening, the
    // spinner then gives way to two blank tables.
    if (instrutor === null) return;
    const request = ++latest.current;
    try {
      const loaded = await fetchReports(instrutor, chosen);
      // Right after opening, a tap on last month and one on this month make requests 2 and 3. If 2
      // answers last, it no longer equals `latest` and its figures are dropped.
      if (request !== latest.current) return;
      setReport(loaded);
      setFailed(false);
    } catch (error) {
      debugLog('Não foi possível carregar o relatório:', error);
      // An outdated failure is logged, but it must not hide the figures of the newer choice.
      if (request === latest.current) setFailed(true);
    }
  };

  useEffect(() => {
    // React's StrictMode runs a mount effect twice in development; the ref survives that, so the
    // second run asks nothing.
    if (started.current) return;
    started.current = true;
    // `load` catches the errors of its request and also resolves when it asks nothing, so the
    // spinner ends in those cases too.
    void load(ReportMonth.esteMes).finally(() => setLoading(false));
    // the first load only: later ones follow a month's button
  }, []);

  if (loading) {
    return (
      <div data-tab-page="Reports" className="m-instrutor-tab m-instrutor-tab--centred">
        <LoadingState />
      </div>
    );
  }
  return (
    <div data-tab-page="Reports" className="m-instrutor-tab m-reports">
      <div className="m-reports__months">
        <MonthButton
          label="Mês passado"
          selected={month === ReportMonth.mesPassado}
          onPressed={() => load(ReportMonth.mesPassado)}
        />
        <MonthButton
          label="Este mês"
          selected={month === ReportMonth.esteMes}
          onPressed={() => load(ReportMonth.esteMes)}
        />
      </div>
      {failed ? (
        // figures of the other month would stand under this month's button
        <LoadErrorState onRetry={() => load(month)} compact />
      ) : (
        <>
          <ReportTable
            title="Aulas Práticas"
            headings={['Categoria', 'Agendadas', 'Realizadas', 'Ausentes']}
            rows={report?.aulas ?? null}
          />
          <ReportTable
            title="Exames Práticos"
            headings={[
              'Categoria',
              <>
                Aulas
                <br />
                Práticas
              </>,
              'Aprovações',
              'Reprovações',
            ]}
            rows={report?.exames ?? null}
          />
        </>
      )}
    </div>
  );
}
