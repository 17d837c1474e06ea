import type { AdvisoryTicketSummary } from './records';

export interface QueryRowsProps {
  tickets: AdvisoryTicketSummary[];
  onPress(id: unknown): void;
  /** The end came into view: the next page is wanted. */
  onEndReached(): void;
}
