import React, { memo, type CSSProperties } from 'react';
import { column, Scroller } from '../ui/browserList';
import { PAGE_SIZE } from './calls';
import QueryListItem from './QueryListItem';
import type { QueryRowsProps } from './QueryRows.types';
import type { AdvisoryTicketSummary } from './records';

const QueryRow = memo(function QueryRow(props: {
  item: AdvisoryTicketSummary;
  index: number;
  onPress: (id: unknown) => void;
}) {
  return (
    <div role="listitem" style={column}>
      <QueryListItem item={props.item} handlePress={props.onPress} testID={`query-row-${props.index}`} />
    </div>
  );
});

/**
 * The tickets received so far, every one drawn (a page at a time, as it comes) in a plain
 * scrolling element; the end coming within a tenth of the view's height asks for the next page.
 * Each page's rows are a box of their own, a layer to the browser's painting, so that a page
 * arriving need not repaint the pages drawn before it, and lays out beside a few boxes rather
 * than beside every row.
 */
function QueryRows({ tickets, onPress, onEndReached }: QueryRowsProps) {
  const pages = Math.ceil(tickets.length / PAGE_SIZE);
  return (
    <Scroller
      testID="query-list-rows"
      rows={tickets.length}
      onEndReached={onEndReached}
      endThreshold={0.1}
      contentRole="list"
      contentStyle={content}
    >
      {/* Keyed by place, which never changes: pages are only appended. */}
      {Array.from({ length: pages }, (_, page) => (
        <div key={page} style={pageBox}>
          {tickets.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((item, k) => {
            const index = page * PAGE_SIZE + k;
            return <QueryRow key={index} item={item} index={index} onPress={onPress} />;
          })}
        </div>
      ))}
    </Scroller>
  );
}

const pageBox: CSSProperties = { ...column, isolation: 'isolate' };
const content: CSSProperties = { ...column, padding: '0 14px 30px' };

// The screen draws again as its loader comes and goes with each page; the rows need not.
export default memo(QueryRows);
