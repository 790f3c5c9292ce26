import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import type { Review } from '@core/store/records';
import { listBusy, Pagedlist } from '@core/ui/lists/Pagedlist';
import { usePagedList } from '@core/ui/lists/usePagedList';
import { useTheme } from '@core/ui/theme';
import { pageStyles } from '@screens/account/pageStyles';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { Reviewrow, type ReviewrowProps } from './Reviewrow';

export interface ReviewlistProps {
  testID: string;
  heading: string;
  /** Shown under the heading until a reply brings reviews. */
  empty: string;
  /** One page's reply as the paged list reads it (see `reviewPage`); keeps its identity. */
  fetchPage: (page: number) => Promise<unknown>;
  /** "end": more as the end nears; "rest": more after each fling comes to rest. */
  more: 'end' | 'rest';
  /** A small spinner while a page is under way. */
  spinner: boolean;
  row: (review: Review) => Omit<ReviewrowProps, 'testID'>;
}

/**
 * Both review lists: the heading over the rows, or over the empty text while there are none.
 * Pages add up in page order; once a page comes back empty, nothing more is asked for.
 */
export function Reviewlist({
  testID,
  heading,
  empty,
  fetchPage,
  more,
  spinner,
  row,
}: ReviewlistProps) {
  const theme = useTheme();
  const [ended, setEnded] = useState(false);
  const onEmptyPage = useCallback(() => setEnded(true), []);
  const list = usePagedList<Review>(fetchPage, { onEmptyPage });
  const busy = spinner && list.busy;
  return (
    <Accountframe title="Reviews" testID={testID}>
      <Text style={[pageStyles.heading, { color: theme.text }]}>{heading}</Text>
      {list.items.length === 0 ? (
        <View style={pageStyles.empty}>
          <Text style={[pageStyles.emptyText, { color: theme.text }]}>{empty}</Text>
          {busy && listBusy(theme.text)}
        </View>
      ) : (
        <Pagedlist
          items={list.items}
          renderItem={({ item, index }) => <Reviewrow testID={`review-${index}`} {...row(item)} />}
          keyOf={(item, at) => `${item._id ?? ''}#${at}`}
          more={ended ? 'none' : more}
          onMore={list.onEnd}
          busy={busy}
          testID="review-list"
        />
      )}
    </Accountframe>
  );
}
