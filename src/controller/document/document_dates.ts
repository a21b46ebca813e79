import { isValid, parse, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

const shownPattern = 'dd-MMM-yyyy';
const shownShape = /^\d{2}-[A-Za-z]{3}-\d{4}$/;

/** A date as the forms show it ("05-Mar-2024"), read back; undefined for any other text. */
export function readShownDate(text: string): Date | undefined {
  if (!shownShape.test(text)) return undefined;
  const date = parse(text, shownPattern, new Date(), { locale: enUS });
  return isValid(date) ? date : undefined;
}

/** Whether a due date falls on an earlier calendar day than the issue date. */
export function isDueBeforeIssue(issueDate: Date, dueDate: Date): boolean {
  return startOfDay(dueDate).getTime() < startOfDay(issueDate).getTime();
}

/** The same test on the two shown texts; false while either is empty or unreadable. */
export function isDueTextBeforeIssueText(issueText: string, dueText: string): boolean {
  const issue = readShownDate(issueText);
  const due = readShownDate(dueText);
  return issue !== undefined && due !== undefined && isDueBeforeIssue(issue, due);
}
