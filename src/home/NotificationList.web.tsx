import React, { memo, type CSSProperties } from 'react';
import { pictureUri } from '../platform/navigation/BarIcon.web';
import { cssPicture } from '../platform/cssPicture';
import { column, oneLine, pressable, Scroller, textBase, useRowsDrawn } from '../ui/browserList';
import colors from '../ui/colors';
import strings from '../ui/strings';
import {
  iconFor,
  rowLabel,
  rowTestID,
  SILENT,
  type NotificationListProps,
  type NotificationRowProps as RowProps,
} from './NotificationList.types';
import type { NotificationSection } from './notificationSections';
import type { FarmerNotification } from './records';

/**
 * One card as plain elements with fixed styles, its icon drawn by the browser (six pictures
 * shared by every card, fetched and decoded once).
 */
const NotificationRow = memo(function NotificationRow({ item, testID, silentText, onPress }: RowProps) {
  if (item.typeOfActivity === SILENT) {
    return silentText ? (
      <div role="listitem" style={noData}>
        {strings.noData}
      </div>
    ) : null;
  }
  const icon = iconFor(item.typeOfActivity);
  const unread = item.notificationStatus === 'unread';
  return (
    <div role="listitem" style={column}>
      <div
        {...pressable(() => onPress(item))}
        aria-label={rowLabel(item)}
        data-testid={testID}
        style={unread ? unreadCard : readCard}
      >
        <div style={cardHead}>
          <div
            aria-hidden
            style={{
              flexShrink: 0,
              width: icon.width,
              height: icon.height,
              ...cssPicture(pictureUri(icon.source)),
            }}
          />
          <div style={type}>{item.typeOfActivity ?? ''}</div>
          <div style={date}>{item.deliverDate ?? ''}</div>
        </div>
        <div style={message}>{item.responseMessage ?? ''}</div>
      </div>
    </div>
  );
});

const keyOf = (n: FarmerNotification, i: number) => `${String(n.notificationId ?? '')}-${i}`;

/**
 * The cards by section, each section a heading and a list. Every card stays drawn once it is:
 * the browser scrolls them, with nothing mounted or measured per row on the way.
 */
export default function NotificationList({ sections, onPress }: NotificationListProps) {
  const single = sections.length === 1;
  const total = sections.reduce((n, s) => n + s.data.length, 0);
  const drawn = useRowsDrawn(total);
  // Each section's rows within the first `drawn` of the whole list.
  const starts = sections.map((_, i) => sections.slice(0, i).reduce((n, s) => n + s.data.length, 0));
  return (
    <Scroller testID="notifications-list" rows={total}>
      {sections.map((section: NotificationSection, i) => {
        const rows = section.data.slice(0, Math.max(0, drawn - starts[i]));
        return (
          <React.Fragment key={section.title}>
            <div
              role="heading"
              aria-level={2}
              data-testid={`notifications-section-${section.title}`}
              style={header}
            >
              {section.title}
            </div>
            <div role="list" style={column}>
              {rows.map((item, index) => (
                <NotificationRow
                  key={keyOf(item, index)}
                  item={item}
                  testID={rowTestID(section, index)}
                  silentText={single}
                  onPress={onPress}
                />
              ))}
            </div>
          </React.Fragment>
        );
      })}
    </Scroller>
  );
}

const noData: CSSProperties = {
  ...textBase,
  textAlign: 'center',
  padding: 12,
  fontFamily: strings.normalText,
  fontSize: 15,
  color: colors.accent,
};

const header: CSSProperties = {
  ...textBase,
  padding: '14px 16px 6px',
  fontFamily: strings.fontheading,
  fontSize: 15,
  color: colors.accent,
};

const card: CSSProperties = {
  ...column,
  margin: '4px 12px',
  padding: 12,
  borderRadius: 8,
  cursor: 'pointer',
  touchAction: 'manipulation',
};
const unreadCard: CSSProperties = { ...card, backgroundColor: colors.notificationUnReadColor };
const readCard: CSSProperties = { ...card, backgroundColor: colors.notificationReadColor };

const cardHead: CSSProperties = { ...column, flexDirection: 'row', alignItems: 'center' };

const type: CSSProperties = {
  ...textBase,
  ...oneLine,
  flex: 1,
  margin: '0 8px',
  fontFamily: strings.fontheading,
  fontSize: 14,
  color: colors.accent,
};

const date: CSSProperties = {
  ...textBase,
  fontFamily: strings.regularText,
  fontSize: 12,
  color: colors.notificationDescColor,
};

const message: CSSProperties = {
  ...textBase,
  marginTop: 6,
  fontFamily: strings.regularText,
  fontSize: 13,
  color: colors.notificationDescColor,
};
