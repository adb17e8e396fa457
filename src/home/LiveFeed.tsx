import React, {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageStyle,
} from 'react-native';

import { ProgressIndicator } from '../ui/ProgressIndicator';

import { markHomeShown, useHomeShown } from '../ui/startPhase';
import { pictureAddress } from '../content/pictureAddress';
import { useContentClient } from '../content/ContentClientContext';
import { type LoadResult, loadDocument } from '../content/documentLoader';
import { useIsMounted } from '../content/useIsMounted';
import { onConnectionBack } from '../content/connectivity';
import { colors } from '../ui/colors';
import { CONTENT_MAX_WIDTH } from '../ui/layout';
import { Image } from '../ui/Image';
import { scrollRegion } from '../ui/scrollRegion';
import { useLang } from '../content/language';
import { useTexts } from '../ui/texts';
import { LoadFailed, OfflineLine, Spinner } from '../ui/LoadStatus';
import {
  canStart,
  FeedRow,
  FeedState,
  feedPosts,
  feedRows,
  moreFinished,
  moreParams,
  refreshFinished,
  requestStarted,
} from './feedState';
import { feedStart, takeFeedHeadStart } from './feedHeadStart';
import { feedPhotoHeight } from './homeLayout';
import { useWebPull } from './webPull';

/** The feed asks the server for its first page this often, for as long as it exists. */
export const FEED_REFRESH_MS = 60000;

const NONE: LoadResult = { kind: 'none' };

type CardProps = Omit<FeedRow, 'key'> & {
  /** The list's first card: its photo is what the attendee sees first, fetched before others. */
  first: boolean;
  photoStyle: ImageStyle;
};

/** One post: the photo, owner and time of day, and the caption when there is one. */
const FeedCard = memo(function FeedCard({
  uri: named,
  owner,
  time,
  caption,
  first,
  photoStyle,
}: CardProps) {
  const t = useTexts();
  // An address the app may not request is not drawn: the card keeps its empty photo place.
  // At start the other cards' photos wait until the first one is shown.
  const homeShown = useHomeShown();
  const uri = first || homeShown ? pictureAddress(named) : undefined;
  return (
    <View style={styles.card} testID="feed-card">
      <Image
        source={uri === undefined ? undefined : { uri }}
        style={photoStyle}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={uri}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t.feedPhoto(owner, caption)}
        priority={first ? 'high' : 'normal'}
        onLoad={first ? markHomeShown : undefined}
        onError={first ? markHomeShown : undefined}
      />
      <View style={styles.meta}>
        <Text style={styles.owner}>{owner}</Text>
        {time !== undefined && (
          <Text style={styles.time} numberOfLines={1}>
            {time}
          </Text>
        )}
      </View>
      {caption !== undefined && <Text style={styles.caption}>{caption}</Text>}
    </View>
  );
});

/** The list's sides and a card's border, between the content's width and a photo's. */
const CARD_INSET = 2 * 15 + 2;

/** The photos' style for the window's width: 200 high on phones, growing with a tablet's card. */
function usePhotoStyle(): ImageStyle {
  const { width } = useWindowDimensions();
  const card = Math.min(width, CONTENT_MAX_WIDTH) - CARD_INSET;
  const height = feedPhotoHeight(width, card);
  return useMemo(() => ({ width: '100%', height }), [height]);
}

function rowKey(row: FeedRow): string {
  return row.key;
}

/** The heading "Akış", with a small indicator beside it while an automatic load is under way. */
function FeedHeading({ busy }: { busy: boolean }) {
  const t = useTexts();
  return (
    <View style={styles.headingBlock}>
      <Text style={styles.heading} role="heading" aria-level={1}>
        {t.feedHeading}
      </Text>
      {busy && (
        <ProgressIndicator
          size="small"
          color={colors.secondaryText}
          style={styles.headingBusy}
          accessibilityLabel={t.feedUpdating}
          testID="feed-auto-loading"
        />
      )}
    </View>
  );
}

/**
 * The congress's photo posts, refreshed every minute and on a pull, extended by a page when the
 * end of the list is reached. At most one request is under way: a trigger during one is dropped.
 * `top` (Home's panel) stands above the heading: in place, or, with `scrollsAsOne`, at the top
 * of the list, scrolling with it.
 */
export function LiveFeed({
  top,
  scrollsAsOne = false,
}: {
  top?: ReactNode;
  scrollsAsOne?: boolean;
}) {
  const contentClient = useContentClient();
  // The first page asked for as the app started: drawn in the first frame when it has come,
  // otherwise awaited instead of a request of the feed's own.
  const [start] = useState(() => feedStart(takeFeedHeadStart(contentClient)));
  const [state, setState] = useState<FeedState>(start.state);
  // The state as last set, read by the operations so that a trigger sees a request that has
  // just started even before the screen has been drawn again.
  const held = useRef<FeedState>(start.state);
  // Only the first start of the refresh below takes the head start over.
  const firstStart = useRef(true);
  // Set when a feed request starts and cleared when it completes; not drawn.
  const _refreshing = useRef(false);
  const mounted = useIsMounted();

  const commit = useCallback((next: FeedState) => {
    held.current = next;
    setState(next);
  }, []);

  const run = useCallback(
    (
      load: (data: FeedState['data']) => Promise<LoadResult>,
      fold: (state: FeedState, result: LoadResult) => FeedState,
      pulled = false,
    ): Promise<void> => {
      if (!canStart(held.current, _refreshing.current)) return Promise.resolve();
      _refreshing.current = true;
      commit(requestStarted(held.current, pulled));
      return (
        new Promise<LoadResult>((resolve) => resolve(load(held.current.data)))
          // The loader does not fail; should it, the request ends as one that brought nothing.
          .catch(() => NONE)
          .then((result) => {
            if (mounted.current) commit(fold(held.current, result));
            _refreshing.current = false;
          })
      );
    },
    [commit, mounted],
  );

  const getContents = useCallback(
    (pulled = false) => run(() => loadDocument(contentClient, 'mainFeed'), refreshFinished, pulled),
    [contentClient, run],
  );

  const loadMoreContent = useCallback(() => {
    if (held.current.data === null) return Promise.resolve();
    return run(
      (data) =>
        data === null
          ? Promise.resolve(NONE)
          : loadDocument(contentClient, 'mainFeed', moreParams(data)),
      moreFinished,
    );
  }, [contentClient, run]);

  useEffect(() => {
    const first = firstStart.current ? start.firstPage : 'ask';
    firstStart.current = false;
    if (first === 'ask') void getContents();
    else if (first !== 'drawn') void run(() => first, refreshFinished);
    const timer = setInterval(() => void getContents(), FEED_REFRESH_MS);
    // The network back: the feed asks at once instead of waiting for the next minute.
    const stopListening = onConnectionBack(() => void getContents());
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [getContents, run, start]);

  const { isReady, data, loading, pulled, failed, offline } = state;
  const lang = useLang();
  const rows = useMemo(() => feedRows(feedPosts(data), lang), [data, lang]);
  // Without a first photo to wait for, Home is shown once its first request has ended.
  const noFirstPhoto = (isReady || failed) && pictureAddress(rows[0]?.uri) === undefined;
  useEffect(() => {
    if (noFirstPhoto) markHomeShown();
  }, [noFirstPhoto]);
  const onRefresh = useCallback(() => void getContents(true), [getContents]);
  const onEndReached = useCallback(() => void loadMoreContent(), [loadMoreContent]);
  // The web has no RefreshControl of its own: the pull is noticed on the list itself.
  const webPull = useWebPull(onRefresh, loading && pulled);

  const photoStyle = usePhotoStyle();
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<FeedRow>) => (
      <FeedCard
        uri={item.uri}
        owner={item.owner}
        time={item.time}
        caption={item.caption}
        first={index === 0}
        photoStyle={photoStyle}
      />
    ),
    [photoStyle],
  );

  const renderLoading = () =>
    failed && !loading ? <LoadFailed onRetry={onRefresh} /> : <Spinner />;

  // The minute refresh and a load-more never touch the list: their indicator stands beside
  // the heading. Before the first page the spinner stands in place of the list.
  const heading = <FeedHeading busy={isReady && loading && !pulled} />;
  // Before the first page the spinner stands in place of the cards.
  const waiting = isReady ? null : <View style={styles.fill}>{renderLoading()}</View>;
  const list = (header?: React.ReactElement) => (
    <FlatList
      {...webPull.listProps}
      testID="feed-list"
      {...scrollRegion}
      style={styles.fill}
      contentContainerStyle={[styles.listContent, !isReady && styles.grow]}
      ListHeaderComponent={header}
      // Scrolling as one, the panel spans the list, past the cards' sides.
      ListHeaderComponentStyle={header === undefined ? undefined : styles.scrolledTop}
      ListEmptyComponent={waiting}
      data={isReady ? rows : []}
      renderItem={renderRow}
      keyExtractor={rowKey}
      refreshControl={<RefreshControl refreshing={loading && pulled} onRefresh={onRefresh} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );

  if (scrollsAsOne) {
    return list(
      <>
        {top}
        {heading}
        {isReady && offline && <OfflineLine />}
        {isReady && webPull.indicator}
      </>,
    );
  }
  // Each part keeps its place from the first draw on, so the panel is never drawn anew.
  return (
    <>
      {top}
      {heading}
      {isReady && offline && <OfflineLine />}
      {isReady && webPull.indicator}
      {isReady ? list() : waiting}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  scrolledTop: { marginHorizontal: -15 },
  headingBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    marginHorizontal: 15,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  heading: { fontSize: 18, fontWeight: 'bold' },
  headingBusy: { marginLeft: 8 },
  listContent: { paddingHorizontal: 15 },
  card: {
    backgroundColor: colors.cardBackground,
    borderWidth: 1,
    borderColor: colors.rule,
    marginBottom: 20,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
    elevation: 1,
  },
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginTop: 15,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
  owner: { fontWeight: 'bold', flexShrink: 1, marginRight: 10 },
  // The time never wraps: a long name makes room for it instead.
  time: { flexShrink: 0 },
  caption: { color: colors.black, marginHorizontal: 10, marginBottom: 10 },
});
