/*
 * Holds a post's values in local state from the taking of the capture to the upload. The capture
 * is taken once at mount; without one, the page draws an empty frame and replaces itself with the
 * capture page. Sheets and dialogs report their choices back into the state, and Post turns that
 * state into upload values for the service. Two refs carry what callbacks must read at the moment
 * they run: whether the page is still mounted and whether a post is under way. Work that resumes
 * after a wait checks the first before it touches the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackNavigation, RootStackScreenProps } from '@/core/navigation';
import { palette } from '@/core/theme/appTheme';
import { Icon, showSnackBar } from '@/core/ui';
import { AppText, AppTextInput } from '@/core/ui/text';
import { takeHandedCapture } from '../capture/captureHandover';
import { usePostsServices } from '../postsServices';
import { ChosenTags } from './ChosenTags';
import {
  CreateContentService,
  UPLOAD_FAILURE_COLOR as FAILED_COLOR,
  type PostValues,
} from './createContentService';
import { confirmDiscard } from './DiscardDialog';
import { openFashionTags } from './FashionTagsSheet';
import { chooseHashtag } from './HashtagSheet';
import { openLinkDialog } from './LinkDialog';
import { chooseLocation } from './LocationSheet';
import { chooseMention } from './MentionSheet';
import { OptionRow } from './OptionRow';
import { VISIBILITIES } from './postChoices';
import { PostBottomBar } from './PostBottomBar';
import { PostCover } from './PostCover';
import { appendTag, DESCRIPTION_PROMPT, extractHashtags, extractMentions, TITLE_PROMPT } from './postText';
import { chooseVisibility } from './VisibilitySheet';

type TextInput = ComponentRef<typeof AppTextInput>;

export const POSTED = '🔥 Posted! Your look is now live and serving!';
/** The Posted bar's pink, darkened from #E91E63 so that its white text is legible. */
export const POSTED_COLOR = '#C2185B';

/**
 * The editor's raw state: title and description may still hold their prompts, which submitValues
 * has to remove.
 */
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
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
  // instead of being read for a message.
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
  // Kept for as long as the services object stays the same, so a redraw does not build a new
  // service or change submitPost.
  const service = useMemo(() => new CreateContentService(services), [services]);
  // The capture comes from the capture page in memory, never from the address.
  const [handed] = useState(() => takeHandedCapture(route.params?.capture, route.key));
  // The fallbacks let the hooks below run when there is no capture; the early return keeps them
  // from reaching the cover or an upload.
  const path = handed?.file.path ?? '';
  const isVideo = handed?.isVideo ?? false;

  // The prompts are real field values, not placeholders, so they must be cleared on touch and left
  // out of the upload.
  const [title, setTitle] = useState(TITLE_PROMPT);
  const [description, setDescription] = useState(DESCRIPTION_PROMPT);
  const [link, setLink] = useState('');
  const [location, setLocation] = useState('');
  // The first choice is the default. The same text labels the row and is sent as the post's
  // privacy.
  const [visibility, setVisibility] = useState<string>(VISIBILITIES[0]);
  const [tags, setTags] = useState<readonly string[]>([]);
  const [posting, setPosting] = useState(false);
  // Set at the press itself: a second press before the page redraws finds it set.
  const postingRef = useRef(false);
  // False once the page is unmounted. It is a ref so that a callback started earlier reads the
  // present state, not the one it closed over.
  const shown = useRef(true);
  const titleField = useRef<TextInput>(null);
  const descriptionField = useRef<TextInput>(null);
  // Updated at every render, so a sheet that was opened earlier appends to the latest description
  // and not to the text it was opened with.
  const descriptionRef = useRef(description);
  descriptionRef.current = description;

  useEffect(() => {
    // Set again here because React's strict mode may run the cleanup and then the effect once more
    // on the same page; without this the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A page reached by its address has no capture to post: back to the camera.
  useEffect(() => {
    // Replacing takes this page out of the stack, so going back from the camera does not land on
    // an editor without a capture.
    if (!handed) navigation.replace('CaptureScreen');
  }, [handed, navigation]);

  // A page with nothing beneath it in the stack cannot go back, so it is exchanged for the camera
  // instead.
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
    // Both press and focus call this, and any text other than the exact prompt is left alone, so
    // the user's own words survive later taps.
    if (text !== prompt) return;
    set('');
    // The caret returns to the start because its old place belonged to the removed prompt. The
    // optional calls skip this when the field is not mounted or has no such method.
    field?.setSelection?.(0, 0);
  };

  const pickTag = (tag: string) => setDescription(appendTag(descriptionRef.current, tag));

  // The values sent are those of the render in which Post was pressed; edits made during the
  // upload do not change it. The ref stays set through the wait after success too, so no second
  // post can start before the page leaves.
  const submitPost = useCallback(async () => {
    if (postingRef.current) return;
    postingRef.current = true;
    setPosting(true);
    try {
      // The second argument is a function so that the service learns whether the page is shown at
      // the moment it asks. A result that is not accepted adds no bar here and only frees the
      // button.
      const accepted = await service.createContent(
        submitValues({ title, description, location, visibility, link, isVideo, path }),
        () => shown.current,
      );
      if (accepted && shown.current) {
        showSnackBar(POSTED, { backgroundColor: POSTED_COLOR, textColor: palette.white, durationMs: 2000 });
        // Leaves the message readable before the page goes. The bar is set for 2000 ms, so half
        // its time remains when the pop happens. The page may be left during the wait, hence the
        // second check.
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
      // Runs after success, refusal and failure alike, so Post becomes usable again. The ref is
      // released in any case, the state only while the page is mounted.
      postingRef.current = false;
      if (shown.current) setPosting(false);
    }
  }, [service, title, description, location, visibility, link, isVideo, path, navigation]);

  const discard = async () => {
    // The answer may come after the page has gone; going back then would leave some other page.
    if ((await confirmDiscard()) && shown.current) goBack();
  };

  const openVisibility = () => {
    void chooseVisibility(visibility).then((choice) => {
      // An undefined choice means nothing was picked, and the current value stays. The location,
      // hashtag and mention sheets follow the same rule.
      if (choice !== undefined && shown.current) setVisibility(choice);
    });
  };

  const openLocation = () => {
    void chooseLocation().then((place) => {
      if (place !== undefined && shown.current) setLocation(place);
    });
  };

  const openHashtags = () => {
    void chooseHashtag().then((tag) => {
      if (tag !== undefined && shown.current) pickTag(tag);
    });
  };

  const openMentions = () => {
    void chooseMention().then((handle) => {
      if (handle !== undefined && shown.current) pickTag(handle);
    });
  };

  // Must stay below all the hooks, since React needs the same hooks in the same order at each
  // render.
  if (!handed) return <SafeAreaView style={styles.page} edges={['top', 'bottom']} />;

  // An empty location or tag list is passed to its row as undefined, so the row gets no detail or
  // badge rather than an empty text or a "0".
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
        <PostCover path={path} isVideo={isVideo} />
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
          onPress={() => openFashionTags(tags, setTags)}
          badge={tags.length > 0 ? String(tags.length) : undefined}
        />
        <ChosenTags tags={tags} />
        <OptionRow icon="place" label="Location" detail={location || undefined} onPress={openLocation} />
        <OptionRow icon="link" label="Add link" onPress={() => openLinkDialog(link, setLink)} dot />
        <OptionRow icon="public" label={visibility} onPress={openVisibility} />
      </ScrollView>
      <PostBottomBar posting={posting} onDelete={() => void discard()} onPost={() => void submitPost()} />
    </SafeAreaView>
  );
}

/**
 * The zero minimum width in flex lets the mention button shrink below its text on the web, so its
 * single line is cut short beside the fixed 120-wide hashtag button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  flex: { flex: 1, minWidth: 0 },
  topBar: { height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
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
});
