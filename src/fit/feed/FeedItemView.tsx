/*
 * Draws one full page of the feed: a picture or video at the back, a shade over it, then the
 * captions and a rail of buttons. `chooseDisplayMode` picks between the design and its social post
 * once, and that mode decides the media, the captions and the last rail button together. Likes and
 * navigation belong to the caller, reached through callbacks. The picture parts keep their own
 * loading state and cover themselves until the image reports that it has loaded.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { chooseDisplayMode } from './displayMode';
import { ClothIcon } from './feedIcons';
import { FeedCaptionGradient } from './FeedGradients';
import { feedPictureUri } from './feedPictures';
import type { FeedDesign, SocialContent } from './feedRecords';
import { LazyFeedVideo as FeedVideo } from './lazyFeedVideo';
import { LikeButton } from './LikeButton';
import { RAIL_BUTTON_SIZE, RAIL_GAP, railBottom } from './feedRail';

/** A video page away from the current one, which holds no player. */
function VideoLoading() {
  return <View style={[StyleSheet.absoluteFill, styles.loadingBox]} />;
}

export interface FeedItemViewProps {
  readonly design: FeedDesign;
  readonly social: SocialContent;
  /**
   * Not enough for playback by itself: the video also needs `shown`, and `near` must be true for a
   * player to exist at all.
   */
  readonly isCurrent: boolean;
  /** Near the current page: the only pages that hold a video player. */
  readonly near: boolean;
  /** The feed is on screen (its shell slot shown). */
  readonly shown: boolean;
  readonly liked: boolean;
  /**
   * Gets just the id, while the two callbacks below get the whole design. The page draws `liked`
   * as given, so the heart changes when the caller passes a new value.
   */
  readonly onToggleLike: (designId: string) => void;
  readonly onOpenStore: (design: FeedDesign) => void;
  readonly onOpenDesign: (design: FeedDesign) => void;
  readonly width: number;
  readonly height: number;
  /** How far down the page the home header lies over it. */
  readonly headerBottom: number;
}

/** One page of the feed: its social post when that has media, else its design, else a line saying so. */
export const FeedItemView = memo(function FeedItemView(props: FeedItemViewProps) {
  // `memo` compares props by identity, so the callbacks and records should keep theirs between
  // renders; a function created inline by the caller would redraw the page each time.
  const { design, social, width, height } = props;
  const mode = chooseDisplayMode(design, social);
  // Returns early, so from here on the mode is either the design's content or the social post.
  if (mode === 'none') {
    return (
      <View style={[styles.page, styles.centre, { width, height }]}>
        <AppText style={styles.noContent}>No content available</AppText>
      </View>
    );
  }
  // Later children lie on top, so the order matters: media, shade, captions, rail. A page that
  // stops being `near` swaps its video for a plain box, which unmounts the player. The captions
  // leave 100 of the width free for the rail: 275 on a page 375 wide, and 0 rather than a negative
  // width on one narrower than 100.
  return (
    <View style={[styles.page, { width, height }]}>
      {mode === 'content' ? (
        <DesignPicture url={design.imageUrl} width={width} label={design.designName || 'Design'} />
      ) : social.contentType === 'video' ? (
        props.near ? (
          <FeedVideo
            url={social.mediaUrl}
            active={props.isCurrent && props.shown}
            width={width}
            height={height}
          />
        ) : (
          <VideoLoading />
        )
      ) : (
        <SocialPicture url={social.mediaUrl} width={width} height={height} label={social.caption || 'Post'} />
      )}
      <FeedCaptionGradient />
      <View style={[styles.captions, { width: Math.max(0, width - 100) }]}>
        {mode === 'content' ? (
          <>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`@${design.creatorName}`}
              onPress={() => props.onOpenStore(design)}
              style={styles.creatorTap}
            >
              <AppText style={styles.handle}>@{design.creatorName}</AppText>
            </Pressable>
            <AppText style={styles.caption} numberOfLines={6}>
              {design.designName}
            </AppText>
          </>
        ) : (
          <>
            <AppText style={styles.handle}>@{social.username}</AppText>
            <AppText style={[styles.caption, styles.socialCaption]} numberOfLines={6}>
              {social.caption}
            </AppText>
          </>
        )}
      </View>
      <View style={[styles.rail, { bottom: railBottom(height, props.headerBottom) }]}>
        <LikeButton liked={props.liked} onPress={() => props.onToggleLike(design.id)} />
        <Pressable accessibilityRole="button" accessibilityLabel="Share" style={styles.railButton}>
          <Icon name="share" size={32} color={palette.white} />
        </Pressable>
        {mode === 'social' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Comments" style={styles.railButton}>
            <Icon name="chat-bubble-outline" size={32} color={palette.white} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open ${design.designName || 'the design'}`}
            onPress={() => props.onOpenDesign(design)}
            style={styles.railButton}
          >
            <ClothIcon size={40} color={palette.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Lies over the picture while it loads, and shows the broken-image icon once loading has failed.
 * It ignores touches, so it does not block what is beneath it.
 */
function PictureState({ failed }: { failed: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loadingBox, styles.centre]} pointerEvents="none">
      {failed ? <Icon name="broken-image" size={48} color={palette.brand} /> : null}
    </View>
  );
}

// The feed draws its pictures with the platform's image view, already part of
// the start-up code: the feed is the first screen of a signed-in start, and
// its first picture should not wait for another image library.

function DesignPicture({ url, width, label }: { url: string; width: number; label: string }) {
  // The image is mounted in all three states, because its own load and error events are what end
  // the loading state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        source={{ uri: feedPictureUri(url, width) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={label}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'shown' ? null : <PictureState failed={state === 'failed'} />}
    </View>
  );
}

/**
 * A post's picture: shown whole, filling the page when it has the page's
 * shape exactly, otherwise over a blurred, darkened copy of itself that covers the page.
 */
function SocialPicture({
  url,
  width,
  height,
  label,
}: {
  url: string;
  width: number;
  height: number;
  label: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Stays undefined until a load reports a usable size; without one the picture is still shown,
  // just with no backdrop.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const uri = feedPictureUri(url, width);
  // `contain` leaves bars unless the shapes match, and the backdrop fills them. On a 390 × 844
  // page a 780 × 1688 picture has the same ratio and needs none, while a square one gets it. The
  // comparison is exact, so 1080 × 2337, at 0.46213 against 0.46209, gets it too.
  const backdrop = state === 'shown' && aspect !== undefined && aspect !== width / height;
  return (
    <View style={StyleSheet.absoluteFill}>
      {backdrop ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={20} />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        </View>
      ) : null}
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={label}
        onLoad={(event) => {
          const size = loadedSize(event.nativeEvent);
          // Both sides are above zero here, since `loadedSize` gives undefined otherwise, so the
          // ratio is a finite number.
          if (size) setAspect(size.width / size.height);
          setState('shown');
        }}
        onError={() => setState('failed')}
      />
      {state === 'shown' ? null : <PictureState failed={state === 'failed'} />}
    </View>
  );
}

/**
 * The size of a loaded picture: the platform's load event tells it, the
 * browser's through the picture element it loaded.
 */
function loadedSize(event: unknown): { width: number; height: number } | undefined {
  // The cast describes both event shapes with every field optional, so a missing one gives
  // undefined instead of throwing.
  const loaded = event as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  // `??` moves on for null or undefined but keeps a 0, so a reported width of 0 is not replaced by
  // the element's and ends as no size.
  const width = loaded.source?.width ?? loaded.target?.naturalWidth ?? 0;
  const height = loaded.source?.height ?? loaded.target?.naturalHeight ?? 0;
  // One missing side makes the whole size unknown, which also keeps the caller from dividing by
  // zero.
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * Spread into both caption styles, so white text keeps an edge over bright pictures.
 */
const shadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/**
 * In a style array the later entry wins, so `socialCaption` has to follow `caption` to raise its
 * weight from 300 to 400. The rail's `bottom` is missing here because it depends on the page's
 * height and the header, and is set while rendering.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden', backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  noContent: { color: palette.white, fontSize: 16 },
  loadingBox: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  captions: { position: 'absolute', left: 16, bottom: 150 },
  creatorTap: { alignSelf: 'flex-start', minHeight: 24, justifyContent: 'center' },
  handle: { color: palette.white, fontSize: 16, fontWeight: '700', ...shadow },
  caption: { color: palette.white, fontSize: 14, fontWeight: '300', marginTop: 4, ...shadow },
  socialCaption: { fontWeight: '400' },
  rail: { position: 'absolute', right: 16, alignItems: 'center', gap: RAIL_GAP },
  railButton: {
    minWidth: RAIL_BUTTON_SIZE,
    minHeight: RAIL_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
