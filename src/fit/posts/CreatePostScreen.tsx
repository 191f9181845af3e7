import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';

type TextInput = ComponentRef<typeof AppTextInput>;
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackNavigation, RootStackScreenProps } from '@/core/navigation';
import { palette } from '@/core/theme/appTheme';
import { Icon, showBottomSheet, showDialog, showSnackBar, type IconName } from '@/core/ui';
import { AppText, AppTextInput } from '@/core/ui/text';
import { LazyLoopingVideo } from '../capture/lazyLoopingVideo';
import { PostIcon } from '../capture/PostIcon';
import type { PostGlyphName } from '../capture/postGlyphs';
import { usePostsServices } from '../postsServices';
import {
  CreateContentService,
  UPLOAD_FAILURE_COLOR as FAILED_COLOR,
  type PostValues,
} from './createContentService';
import { DraggableSheet } from './DraggableSheet';
import {
  FASHION_TAGS,
  FEATURED_DESIGNERS,
  PLACES,
  toggleTag,
  TRENDING_HASHTAGS,
  VISIBILITIES,
} from './postChoices';
import { appendTag, DESCRIPTION_PROMPT, extractHashtags, extractMentions, TITLE_PROMPT } from './postText';

export const POSTED = '🔥 Posted! Your look is now live and serving!';
/** The Posted bar's pink, darkened from #E91E63 so that its white text is legible. */
export const POSTED_COLOR = '#C2185B';

export interface EditorValues {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly visibility: string;
  readonly link: string;
  readonly isVideo: boolean;
  readonly path: string;
}

/** The upload's values from the editor's: the prompts go as empty text, the tags from the description. */
export function submitValues(editor: EditorValues): PostValues {
  return {
    title: editor.title === TITLE_PROMPT ? '' : editor.title,
    description: editor.description === DESCRIPTION_PROMPT ? '' : editor.description,
    hashtags: extractHashtags(editor.description),
    mentions: extractMentions(editor.description),
    location: editor.location,
    privacy: editor.visibility,
    content_type: editor.isVideo ? 'video' : 'image',
    content_media: { path: editor.path },
    is_draft: false,
    tags: '',
    external_link: editor.link,
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The post editor: the capture as the post's cover, a title and a
 * description, hashtags and mentions picked into the description, fashion
 * tags, a place, a link and who may see it; "Post" uploads it.
 */
export function CreatePostScreen({ route }: RootStackScreenProps<'CreatePostScreen'>) {
  const navigation = useNavigation<RootStackNavigation>();
  const services = usePostsServices();
  const service = useMemo(() => new CreateContentService(services), [services]);
  const path = route.params?.path ?? '';
  const isVideo = String(route.params?.isVideo) === 'true';

  const [title, setTitle] = useState(TITLE_PROMPT);
  const [description, setDescription] = useState(DESCRIPTION_PROMPT);
  const [link, setLink] = useState('');
  const [location, setLocation] = useState('');
  const [visibility, setVisibility] = useState<string>(VISIBILITIES[0]);
  const [tags, setTags] = useState<readonly string[]>([]);
  const [posting, setPosting] = useState(false);
  const shown = useRef(true);
  const titleField = useRef<TextInput>(null);
  const descriptionField = useRef<TextInput>(null);
  const descriptionRef = useRef(description);
  descriptionRef.current = description;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A page reached by its address without a capture has nothing to post: back to the camera.
  useEffect(() => {
    if (path === '') navigation.replace('CaptureScreen');
  }, [path, navigation]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('CaptureScreen');
  };

  const clearPrompt = (
    text: string,
    prompt: string,
    set: (value: string) => void,
    field: TextInput | null,
  ) => {
    if (text !== prompt) return;
    set('');
    field?.setSelection?.(0, 0);
  };

  const pickTag = (tag: string) => setDescription(appendTag(descriptionRef.current, tag));

  const submitPost = useCallback(async () => {
    if (posting) return;
    setPosting(true);
    try {
      const accepted = await service.createContent(
        submitValues({ title, description, location, visibility, link, isVideo, path }),
        () => shown.current,
      );
      if (accepted && shown.current) {
        showSnackBar(POSTED, { backgroundColor: POSTED_COLOR, textColor: palette.white, durationMs: 2000 });
        await new Promise((resolve) => setTimeout(resolve, 1000));
        if (shown.current) navigation.popToTop();
      }
    } catch (error) {
      if (shown.current) {
        showSnackBar(`Upload failed: ${errorText(error)}`, {
          backgroundColor: FAILED_COLOR,
          textColor: palette.white,
          durationMs: 4000,
        });
      }
    } finally {
      if (shown.current) setPosting(false);
    }
  }, [posting, service, title, description, location, visibility, link, isVideo, path, navigation]);

  const discard = async () => {
    const answer = await showDialog<boolean>(
      (close) => (
        <View style={styles.dialog}>
          <AppText style={styles.dialogTitle} accessibilityRole="header">
            Discard this post?
          </AppText>
          <View style={styles.dialogButtons}>
            <TextAction label="Not now" onPress={() => close(false)} />
            <TextAction label="Yes" onPress={() => close(true)} />
          </View>
        </View>
      ),
      { label: 'Discard this post?' },
    ).result;
    if (answer === true && shown.current) goBack();
  };

  const openVisibility = () => {
    showBottomSheet<string>(
      (close) => (
        <SheetFrame title="Who can see this post?">
          {VISIBILITIES.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={choice}
              aria-checked={choice === visibility}
              accessibilityState={{ checked: choice === visibility }}
              onPress={() => close(choice)}
              style={styles.sheetRow}
            >
              <PostIcon
                icon={choice === visibility ? 'radio-checked' : 'radio-unchecked'}
                size={22}
                color={palette.brand}
              />
              <AppText style={styles.sheetRowText}>{choice}</AppText>
            </Pressable>
          ))}
        </SheetFrame>
      ),
      { dragHandle: true, label: 'Who can see this post?' },
    ).result.then((choice) => {
      if (choice !== undefined && shown.current) setVisibility(choice);
    });
  };

  const openLocation = () => {
    showBottomSheet<string>(
      (close) => (
        <SheetFrame title="Select Location">
          {PLACES.map((place) => (
            <Pressable
              key={place}
              accessibilityRole="button"
              accessibilityLabel={place}
              onPress={() => close(place)}
              style={styles.sheetRow}
            >
              <Icon name="place" size={22} color={palette.brand} />
              <AppText style={styles.sheetRowText}>{place}</AppText>
            </Pressable>
          ))}
        </SheetFrame>
      ),
      { dragHandle: true, label: 'Select Location' },
    ).result.then((place) => {
      if (place !== undefined && shown.current) setLocation(place);
    });
  };

  const openHashtags = () => {
    showBottomSheet<string>(
      (close) => (
        <DraggableSheet
          title="Trending Fashion Hashtags"
          lead="✨ Boost your reach with these trending hashtags:"
          onClose={() => close()}
        >
          <View style={styles.chipWrap}>
            {TRENDING_HASHTAGS.map((tag) => (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityLabel={tag}
                onPress={() => close(tag)}
                style={styles.pinkChip}
              >
                <AppText style={styles.pinkChipText}>{tag}</AppText>
              </Pressable>
            ))}
          </View>
        </DraggableSheet>
      ),
      { dragHandle: true, label: 'Trending Fashion Hashtags' },
    ).result.then((tag) => {
      if (tag !== undefined && shown.current) pickTag(tag);
    });
  };

  const openMentions = () => {
    showBottomSheet<string>(
      (close) => (
        <DraggableSheet
          title="Featured Nigerian Designers"
          lead="👑 Tag these luxury designers to get featured:"
          onClose={() => close()}
        >
          {FEATURED_DESIGNERS.map((handle) => (
            <Pressable
              key={handle}
              accessibilityRole="button"
              accessibilityLabel={handle}
              onPress={() => close(handle)}
              style={styles.sheetRow}
            >
              <View style={styles.avatar}>
                <AppText style={styles.avatarText}>{handle.charAt(1).toUpperCase()}</AppText>
              </View>
              <View style={styles.flex}>
                <AppText style={styles.sheetRowText}>{handle}</AppText>
                <AppText style={styles.subtitle}>Nigerian Fashion Designer</AppText>
              </View>
              <Icon name="verified" size={20} color={palette.link} />
            </Pressable>
          ))}
        </DraggableSheet>
      ),
      { dragHandle: true, label: 'Featured Nigerian Designers' },
    ).result.then((handle) => {
      if (handle !== undefined && shown.current) pickTag(handle);
    });
  };

  const openTags = () => {
    showBottomSheet<void>(
      (close) => <FashionTagsSheet initial={tags} onChange={setTags} onClose={() => close()} />,
      { dragHandle: true, label: 'Fashion Tags' },
    );
  };

  const openLink = () => {
    showDialog<void>((close) => <LinkDialog initial={link} onDone={setLink} close={() => close()} />, {
      label: 'Add Link',
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.iconButton}
        >
          <Icon name="arrow-back" size={24} color={palette.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.cover}>
          {isVideo ? (
            <LazyLoopingVideo
              uri={path}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              label="Cover video"
            />
          ) : (
            <Image
              source={{ uri: path }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Cover photo"
            />
          )}
          <View style={styles.coverTag}>
            <AppText style={styles.coverTagText}>Cover</AppText>
          </View>
        </View>
        <AppTextInput
          ref={titleField}
          value={title}
          onChangeText={setTitle}
          onPressIn={() => clearPrompt(title, TITLE_PROMPT, setTitle, titleField.current)}
          onFocus={() => clearPrompt(title, TITLE_PROMPT, setTitle, titleField.current)}
          accessibilityLabel="Title"
          style={styles.title}
        />
        <AppTextInput
          ref={descriptionField}
          value={description}
          onChangeText={setDescription}
          onPressIn={() =>
            clearPrompt(description, DESCRIPTION_PROMPT, setDescription, descriptionField.current)
          }
          onFocus={() =>
            clearPrompt(description, DESCRIPTION_PROMPT, setDescription, descriptionField.current)
          }
          accessibilityLabel="Description"
          multiline
          numberOfLines={3}
          style={styles.description}
        />
        <View style={styles.pickRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hashtags"
            onPress={openHashtags}
            style={[styles.pickButton, styles.hashButton]}
          >
            <AppText style={styles.pickText}># Hashtags</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Mention someone or store"
            onPress={openMentions}
            style={[styles.pickButton, styles.flex]}
          >
            <AppText style={styles.pickText} numberOfLines={1}>
              @ Mention someone or store
            </AppText>
          </Pressable>
        </View>
        <OptionRow
          icon="local-offer"
          label="Fashion Tags"
          onPress={openTags}
          badge={tags.length > 0 ? String(tags.length) : undefined}
        />
        {tags.length > 0 ? (
          <View style={styles.chosenTags}>
            {tags.slice(0, 3).map((tag) => (
              <View key={tag} style={styles.smallChip}>
                <AppText style={styles.smallChipText}>{tag}</AppText>
              </View>
            ))}
            {tags.length > 3 ? <AppText style={styles.more}>{`+${tags.length - 3} more`}</AppText> : null}
          </View>
        ) : null}
        <OptionRow icon="place" label="Location" detail={location || undefined} onPress={openLocation} />
        <OptionRow icon="link" label="Add link" onPress={openLink} dot />
        <OptionRow icon="public" label={visibility} onPress={openVisibility} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={() => void discard()}
          style={[styles.bottomButton, styles.deleteButton]}
        >
          <Icon name="delete-forever" size={20} color={palette.text} />
          <AppText style={styles.deleteText}>Delete</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Post"
          accessibilityState={{ disabled: posting, busy: posting }}
          aria-disabled={posting}
          aria-busy={posting}
          disabled={posting}
          onPress={() => void submitPost()}
          style={[styles.bottomButton, styles.postButton]}
        >
          {posting ? (
            <ActivityIndicator color={palette.white} size="small" accessibilityLabel="Posting" />
          ) : (
            <>
              <Icon name="auto-awesome" size={20} color={palette.white} />
              <AppText style={styles.postText}>Post</AppText>
            </>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

function SheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" style={styles.sheetTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

function FashionTagsSheet({
  initial,
  onChange,
  onClose,
}: {
  initial: readonly string[];
  onChange: (tags: readonly string[]) => void;
  onClose: () => void;
}) {
  const [chosen, setChosen] = useState(initial);
  const toggle = (tag: string) => {
    const next = toggleTag(chosen, tag);
    setChosen(next);
    onChange(next);
  };
  return (
    <DraggableSheet
      title="Fashion Tags"
      lead="🏷️ Select tags that describe your style:"
      onClose={onClose}
      footer={
        chosen.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.doneButton}>
            <AppText style={styles.doneText}>{`Done (${chosen.length} selected)`}</AppText>
          </Pressable>
        ) : null
      }
    >
      <View style={styles.chipWrap}>
        {FASHION_TAGS.map((tag) => {
          const on = chosen.includes(tag);
          return (
            <Pressable
              key={tag}
              accessibilityRole="checkbox"
              accessibilityLabel={tag}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => toggle(tag)}
              style={[styles.tagChip, on && styles.tagChipOn]}
            >
              {on ? <Icon name="check" size={16} color={palette.brand} /> : null}
              <AppText style={[styles.tagChipText, on && styles.tagChipTextOn]}>{tag}</AppText>
            </Pressable>
          );
        })}
      </View>
    </DraggableSheet>
  );
}

function LinkDialog({
  initial,
  onDone,
  close,
}: {
  initial: string;
  onDone: (link: string) => void;
  close: () => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <View style={styles.dialog}>
      <AppText style={styles.dialogTitle} accessibilityRole="header">
        Add Link
      </AppText>
      <AppTextInput
        value={text}
        onChangeText={(value) => {
          setText(value);
          onDone(value);
        }}
        placeholder="Enter URL"
        accessibilityLabel="Enter URL"
        autoCapitalize="none"
        keyboardType="url"
        style={styles.linkField}
      />
      <View style={styles.dialogButtons}>
        <TextAction label="Cancel" onPress={close} />
        <TextAction label="Add Link" onPress={close} />
      </View>
    </View>
  );
}

function TextAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textAction}
    >
      <AppText style={styles.textActionText}>{label}</AppText>
    </Pressable>
  );
}

function OptionRow({
  icon,
  label,
  detail,
  badge,
  dot = false,
  onPress,
}: {
  icon: IconName | PostGlyphName;
  label: string;
  detail?: string;
  badge?: string;
  dot?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={detail ? `${label}, ${detail}` : label}
      onPress={onPress}
      style={styles.option}
    >
      <PostIcon icon={icon} size={22} color={palette.text} />
      <View style={styles.flex}>
        <AppText style={styles.optionText}>{label}</AppText>
        {detail ? <AppText style={styles.optionDetail}>{detail}</AppText> : null}
      </View>
      {badge ? (
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{badge}</AppText>
        </View>
      ) : null}
      {dot ? <View style={styles.redDot} /> : null}
      <Icon name="chevron-right" size={22} color={palette.secondaryText} />
    </Pressable>
  );
}

const PINK = '#C2185B';
const LIGHT_PINK = '#FCE4EC';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  flex: { flex: 1, minWidth: 0 },
  topBar: { height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  cover: {
    width: 120,
    height: 120,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#9E9E9E',
  },
  coverTag: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  coverTagText: { color: palette.white, fontSize: 11 },
  title: { fontSize: 18, fontWeight: '600', color: palette.text, paddingVertical: 8, minWidth: 0 },
  description: { fontSize: 14, color: palette.text, minHeight: 66, textAlignVertical: 'top', minWidth: 0 },
  pickRow: { flexDirection: 'row', gap: 8 },
  pickButton: {
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: '#F1F1F3',
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  hashButton: { width: 120 },
  pickText: { fontSize: 13, color: palette.text },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: palette.cardBorder,
  },
  optionText: { fontSize: 15, color: palette.text },
  optionDetail: { fontSize: 13, color: palette.secondaryText },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: PINK,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: palette.white, fontSize: 12, fontWeight: '700' },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.brand },
  chosenTags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  smallChip: { backgroundColor: LIGHT_PINK, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  smallChipText: { color: PINK, fontSize: 12 },
  more: { fontStyle: 'italic', color: palette.secondaryText, fontSize: 12 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
  },
  bottomButton: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  deleteButton: { flex: 1, backgroundColor: '#F1F1F3' },
  deleteText: { color: palette.text, fontSize: 15, fontWeight: '600' },
  postButton: { flex: 2, backgroundColor: palette.brand },
  postText: { color: palette.white, fontSize: 15, fontWeight: '700' },
  sheet: { paddingHorizontal: 20, paddingBottom: 16 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: palette.text, marginBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  sheetRowText: { fontSize: 15, color: palette.text },
  subtitle: { fontSize: 12, color: palette.secondaryText },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: palette.brand, fontWeight: '700', fontSize: 16 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 8 },
  pinkChip: {
    backgroundColor: LIGHT_PINK,
    borderRadius: 18,
    paddingHorizontal: 14,
    minHeight: 36,
    justifyContent: 'center',
  },
  pinkChipText: { color: PINK, fontSize: 14, fontWeight: '600' },
  tagChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 12,
    minHeight: 36,
  },
  tagChipOn: { backgroundColor: LIGHT_PINK, borderColor: PINK },
  tagChipText: { color: '#424242', fontSize: 13 },
  tagChipTextOn: { color: PINK, fontWeight: '600' },
  doneButton: {
    margin: 16,
    height: 48,
    borderRadius: 14,
    backgroundColor: PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: palette.white, fontSize: 15, fontWeight: '700' },
  dialog: { padding: 20, gap: 16 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: palette.text },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textAction: {
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  textActionText: { color: palette.brand, fontSize: 15, fontWeight: '600' },
  linkField: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    fontSize: 15,
    color: palette.text,
    minWidth: 0,
  },
});
