/*
 * Shows an instructor's class and exam figures in two tables, with two buttons that choose the
 * month. A press starts a load for that month; the loader adds the instructor's code from the
 * session and calls fetchReports, and the load view hands the finished report to the tables. The
 * selected button is worked out from the load's own query, not from separate state, so the
 * highlight and the request cannot drift apart.
 */
import type { ReactNode } from 'react';
import { PressButton } from '../../components/buttons/press_button';
import { LoadingState } from '../../components/korel_mobile/load_states';
import { LoadView } from '../../components/korel_mobile/load_view';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { tokenModel } from '../../models/session_records';
import { useLoad } from '../../shared/use_load';
import { fetchReports, ReportMonth, type Report, type ReportRow } from './reports_flow';
import './instrutor_app.css';
import './reports.css';

const emptyRow: ReportRow = ['', '', '', ''];
/**
 * One object shared by each load made without an instructor's code, so it must not be changed in
 * place. Its empty lists resolve as a normal answer, and the tab then draws two blank tables
 * instead of an error.
 */
const semRelatorio: Report = { aulas: [], exames: [] };

/** A table that scrolls sideways when wider than the page; one empty row when it has no rows. */
function ReportTable({
  title,
  headings,
  rows,
}: {
  title: string;
  /**
   * Nodes and not plain strings, because one heading is broken over two lines. Their order must
   * match the order of the cells in a ReportRow: nothing else ties a heading to its column.
   */
  headings: readonly ReactNode[];
  rows: readonly ReportRow[];
}) {
  // The blank row is put in for display only and the report keeps its empty list. With rows [] the
  // body draws one line of four empty cells; with two rows it draws just those two.
  const shown = rows.length === 0 ? [emptyRow] : rows;
  return (
    <section className="m-reports__section" aria-label={title}>
      <h2 className={`m-reports__title ${KorelTextStyle.titleMD()}`}>{title}</h2>
      <div className="m-reports__scroll">
        <table className="m-reports__table">
          <thead>
            <tr>
              {headings.map((heading, index) => (
                <th key={index} className={KorelTextStyle.titleXS()}>
                  {heading}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shown.map((row, index) => (
              <tr key={index}>
                {row.map((value, column) => (
                  <td key={column} className={KorelTextStyle.bodySM()}>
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
 * The selection is written both as a class for the styling and as data-selected, which holds the
 * text "true" or "false" and is present in both cases.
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
      <span className={KorelTextStyle.bodySM({ tone: 'inherit' })}>{label}</span>
    </PressButton>
  );
}

/** The instructor's figures of this month or the last one: classes and exams by licence category. */
export function Reports() {
  // a slow answer for the other month is cancelled when a month's button is pressed
  const report = useLoad(
    (month: ReportMonth, signal) => {
      // Read when a load runs and not when the tab renders, so the next load uses whatever code
      // the session holds by then.
      const instrutor = tokenModel.codigoPessoa;
      // without an instructor's code there is nobody to ask for
      return instrutor === null
        ? Promise.resolve(semRelatorio)
        : fetchReports(instrutor, month, new Date(), signal);
    },
    { first: ReportMonth.esteMes },
  );
  // Until the load has a query, this month counts as selected, which agrees with the first query
  // given to useLoad.
  const month = report.query ?? ReportMonth.esteMes;

  // The spinner takes the whole tab only while this month loads and nothing has been shown yet. If
  // the user has already pressed "Mês passado", this test fails and the buttons stay on screen, so
  // they can still switch back while waiting.
  if (report.status === 'loading' && report.query === ReportMonth.esteMes && report.shown === null) {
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
          onPressed={() => report.load(ReportMonth.mesPassado)}
        />
        <MonthButton
          label="Este mês"
          selected={month === ReportMonth.esteMes}
          onPressed={() => report.load(ReportMonth.esteMes)}
        />
      </div>
      {/* figures of the other month never stand under this month's button */}
      <LoadView load={report} compact>
        {(loaded) => (
          <>
            <ReportTable
              title="Aulas Práticas"
              headings={['Categoria', 'Agendadas', 'Realizadas', 'Ausentes']}
              rows={loaded.aulas}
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
              rows={loaded.exames}
            />
          </>
        )}
      </LoadView>
    </div>
  );
}
