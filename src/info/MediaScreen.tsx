import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { InfoScreenProps } from '../ui/navigationTypes';
import { useContentClient, useDocument } from '../content';
import { cardStyles } from '../ui/Card';
import { colors } from '../ui/colors';
import { moveFocusTo } from '../ui/focus';
import { AppIcon } from '../ui/icons';
import { Picture } from '../ui/Picture';
import { scrollRegion } from '../ui/scrollRegion';
import { useTexts } from '../ui/texts';
import { InfoPage } from './InfoPage';
import { MediaItem, mediaItems } from './screenData';

interface GalleryState {
  galleryOpen: boolean;
  /** Index of the picture at which the gallery opens; swiping does not change it. */
  activeImg: number;
}

function MediaCard({
  item,
  index,
  onPress,
  cardRef,
}: {
  item: MediaItem;
  index: number;
  onPress: () => void;
  cardRef: (node: View | null) => void;
}) {
  const t = useTexts();
  return (
    <Pressable
      ref={cardRef}
      accessibilityRole="button"
      accessibilityLabel={item.caption ?? t.mediaItem(index)}
      onPress={onPress}
      style={[cardStyles.card, styles.card]}
    >
      {item.uri !== undefined && (
        <Picture uri={item.uri} style={StyleSheet.absoluteFill} testID="media-picture" />
      )}
      {item.caption !== undefined && (
        <View style={styles.captionStrip}>
          <Text style={styles.caption}>{item.caption}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The paged, horizontally swipeable gallery, one picture per screen width, on black, with the
 * picture's place ("3 / 8") at its top. It takes the focus on its close control when it opens;
 * Escape closes it on the web, Android's back button on the phones.
 */
function Gallery({
  items,
  activeImg,
  onClose,
}: {
  items: MediaItem[];
  activeImg: number;
  onClose: () => void;
}) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const [shownImg, setShownImg] = useState(activeImg);
  const close = useRef<View>(null);
  useEffect(() => moveFocusTo(close.current), []);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      setShownImg(Math.max(0, Math.min(items.length - 1, page)));
    },
    [width, items.length],
  );
  // Android's back button closes the gallery first; the screen closes on the next press.
  // Handlers registered later are asked first, so this one comes before the navigator's.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<MediaItem> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MediaItem>) => (
      <View style={{ width, height }} testID={`gallery-picture-${index}`}>
        {item.uri !== undefined && (
          <Picture
            uri={item.uri}
            style={StyleSheet.absoluteFill}
            fit="contain"
            label={item.caption ?? t.mediaItem(index)}
          />
        )}
      </View>
    ),
    [width, height, t],
  );

  return (
    <View style={styles.gallery} onLayout={onLayout} testID="gallery">
      <FlatList
        data={items}
        // Re-create the list when the page size changes so the pages stay aligned.
        key={width}
        {...scrollRegion}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={activeImg}
        getItemLayout={getItemLayout}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        extraData={height}
        onScroll={onScroll}
        scrollEventThrottle={100}
      />
      <Text style={styles.counter} testID="gallery-counter">
        {t.galleryCounter(shownImg, items.length)}
      </Text>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        onPress={onClose}
        style={styles.close}
      >
        <AppIcon name="closecircle" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

export default function MediaScreen(_props: InfoScreenProps<'Media'>) {
  const t = useTexts();
  const doc = useDocument(useContentClient(), 'media');
  const [{ galleryOpen, activeImg }, setGallery] = useState<GalleryState>({
    galleryOpen: false,
    activeImg: 0,
  });
  const items = mediaItems(doc.data);
  // The cards, and whether the one that opened the gallery is to get the focus back.
  const cards = useRef<(View | null)[]>([]);
  const returning = useRef(false);

  const openGallery = (index: number) => setGallery({ galleryOpen: true, activeImg: index });
  const closeGallery = useCallback(() => {
    returning.current = true;
    setGallery((held) => ({ ...held, galleryOpen: false }));
  }, []);
  useEffect(() => {
    if (galleryOpen || !returning.current) return;
    returning.current = false;
    moveFocusTo(cards.current[activeImg]);
  }, [galleryOpen, activeImg]);

  const renderGallery = () =>
    galleryOpen ? <Gallery items={items} activeImg={activeImg} onClose={closeGallery} /> : null;

  if (doc.isReady && galleryOpen) return renderGallery();

  // The list is a plain scrolling page that draws every card. It is unmounted while the
  // gallery is shown, so after closing it starts again from its top.
  return (
    <InfoPage doc={doc} heading={t.mediaHeading}>
      {items.map((item, i) => (
        <MediaCard
          key={i}
          item={item}
          index={i}
          onPress={() => openGallery(i)}
          cardRef={(node) => {
            cards.current[i] = node;
          }}
        />
      ))}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 200,
    marginHorizontal: 0,
    padding: 0,
    overflow: 'hidden',
    alignItems: 'stretch',
    justifyContent: 'flex-end',
  },
  captionStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.captionStrip,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  caption: { color: colors.white, textAlign: 'right' },
  gallery: { flex: 1, backgroundColor: colors.galleryBackground },
  counter: {
    position: 'absolute',
    top: 33,
    left: 15,
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
  },
  close: {
    position: 'absolute',
    top: 20,
    right: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
