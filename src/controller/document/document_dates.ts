import { parseShownDate, startOfLocalDay } from '../../util/date_patterns';

/** A date as the forms show it ("05-Mar-2024"), read back; undefined for any other text. */
export function readShownDate(text: string): Date | undefined {
  return parseShownDate(text);
}

/** Whether a due date falls on an earlier calendar day than the issue date. */
export function isDueBeforeIssue(issueDate: Date, dueDate: Date): boolean {
  return startOfLocalDay(dueDate).getTime() < startOfLocalDay(issueDate).getTime();
}

/** The same test on the two shown texts; false while either is empty or unreadable. */
export function isDueTextBeforeIssueText(issueText: string, dueText: string): boolean {
  const issue = readShownDate(issueText);
  const due = readShownDate(dueText);
  return issue !== undefined && due !== undefined && isDueBeforeIssue(issue, due);
}
