/*
 * Draws one entry of the expenses report and one of the income report in the same layout. Each
 * exported component picks the fields of its own record and the key of its date label, and hands
 * them to one shared row, which translates the label and prints the other values as they come.
 * Neither component keeps state of its own.
 */
import { memo } from 'react';
import type {
  ExpensesReportModel,
  IncomeReportModel,
} from '../../../../data/model/response/report_models';
import { tr } from '../../../../util/messages';
import { FittedText } from '../../../base/fitted_text';
import { CustomHorizontalDivider } from '../../../base/custom_horizontal_divider';
import './report_item.css';

interface ReportRowProps {
  main: string | undefined;
  /** Translation key of the date's label. */
  dateLabel: string;
  date: string | undefined;
  amount: string | undefined;
}

/** The row of both reports: the server's texts unchanged, an absent one as the empty text. */
function ReportRow({ main, dateLabel, date, amount }: ReportRowProps) {
  return (
    <article className="report-item">
      <div className="report-item-start">
        <span className="report-item-main">{main ?? ''}</span>
        <span className="report-item-date">
          <span className="report-item-label">{tr(dateLabel)} : </span>
          <span className="report-item-grey">{date ?? ''}</span>
        </span>
      </div>
      <CustomHorizontalDivider
        height={40}
        width={1}
        color="color-mix(in srgb, var(--hint) 20%, transparent)"
      />
      <FittedText className="report-item-amount">{amount ?? ''}</FittedText>
    </article>
  );
}

/**
 * memo skips the render while `report` is the same object, so a record changed in place would not
 * show; a change has to come as a new object.
 */
export const ExpensesReportItem = memo(function ExpensesReportItem({
  report,
}: {
  report: ExpensesReportModel;
}) {
  return (
    <ReportRow main={report.title} dateLabel="date_key" date={report.date} amount={report.amount} />
  );
});

/**
 * A record without a customer name still gets its full row, with the main text empty.
 */
export const IncomeReportItem = memo(function IncomeReportItem({
  report,
}: {
  report: IncomeReportModel;
}) {
  return (
    <ReportRow
      main={report.customerName}
      dateLabel="issue_date_key"
      date={report.issueDate}
      amount={report.receivedAmount}
    />
  );
});
