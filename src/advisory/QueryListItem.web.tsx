import React, { memo, type CSSProperties } from 'react';
import { column, linesAtMost, pressable, textBase } from '../ui/browserList';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { statusBadge, type AdvisoryTicketSummary } from './records';
import { timeSince } from './times';

/** The list's status in a thin rounded border of its own colour. */
export function StatusBadge({ status }: { status: unknown }) {
  const badge = statusBadge(status);
  return (
    <div style={{ ...badgeBox, borderColor: badge.color }} data-testid="status-badge">
      <div style={{ ...badgeText, color: badge.color }}>{badge.text}</div>
    </div>
  );
}

interface Props {
  item: AdvisoryTicketSummary;
  handlePress: (id: AdvisoryTicketSummary['id']) => void;
  testID?: string;
}

/**
 * One earlier ticket: its subject and badge, and how long ago it was raised. In the browser plain
 * elements with fixed styles, as a long list of them is scrolled through; drawn again only when
 * its ticket or its press handler changes.
 */
function QueryListItem({ item, handlePress, testID }: Props) {
  const subject = typeof item.subject === 'string' ? item.subject : '';
  return (
    <div {...pressable(() => handlePress(item.id))} data-testid={testID ?? 'query-item'} style={card}>
      <div style={firstLine}>
        <div style={subjectText} data-testid="query-subject">
          {subject}
        </div>
        <StatusBadge status={item.status} />
      </div>
      <div style={time} data-testid="query-time">
        {timeSince(item.createdTime)}
      </div>
    </div>
  );
}

export default memo(QueryListItem);

const card: CSSProperties = {
  ...column,
  backgroundColor: colors.white,
  borderRadius: 8,
  padding: 12,
  margin: '6px 2px',
  border: '1px solid #ececec',
  cursor: 'pointer',
  touchAction: 'manipulation',
};
const firstLine: CSSProperties = {
  ...column,
  flexDirection: 'row',
  alignItems: 'flex-start',
  justifyContent: 'space-between',
};
const subjectText: CSSProperties = {
  ...textBase,
  ...linesAtMost(2),
  flex: 1,
  fontFamily: strings.fonttitle,
  fontSize: 14,
  color: colors.cardtext,
  marginRight: 8,
};
const badgeBox: CSSProperties = {
  ...column,
  borderWidth: 1,
  borderStyle: 'solid',
  borderRadius: 10,
  padding: '1px 8px',
};
const badgeText: CSSProperties = { ...textBase, fontFamily: strings.normalText, fontSize: 11 };
const time: CSSProperties = {
  ...textBase,
  alignSelf: 'flex-end',
  marginTop: 6,
  fontFamily: strings.normalText,
  fontSize: 11,
  color: colors.notificationDescColor,
};
