/*
 * Lists the placeholder conversations under a top bar and a search box, and opens the one that is
 * tapped. The page keeps no state of its own: rows come straight from `PLACEHOLDER_CONVERSATIONS`,
 * and a tap passes only the conversation's id to `ConversationScreen`, which looks the record up
 * again. Going back is handled by the main shell instead of the navigation stack, because this
 * page is one of the shell's tabs.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logDebug } from '@/core/logging/logger';
import { ShellSlot, useMainShell } from '@/core/navigation';
import type { RootStackNavigation } from '@/core/navigation';
import { palette } from '@/core/theme/appTheme';
import { AppText, AppTextInput } from '@/core/ui/text';
import { Icon } from '@/core/ui';
import { DecorativeImage, IconButton, TopBar } from '../fullUrlUi';
import { PLACEHOLDER_CONVERSATIONS, type ConversationPreview } from './chatRecords';
import { MESSAGES_DARK } from './messagesTheme';

/** The pink of the unread badge, darkened from #F45169 so that its white count meets WCAG AA. */
export const UNREAD_BADGE = '#D6244A';

/** The Inbox page of the main shell: five placeholder conversations. */
export function MessagesScreen() {
  // May be missing, which is why the back button calls it with `?.` and then does nothing.
  const shell = useMainShell();
  // Used only to open a conversation on the root stack; the back button goes through the shell.
  const navigation = useNavigation<RootStackNavigation>();
  // The back button switches the shell to the home tab. The empty 44-wide view at the bar's other
  // end balances that button so that the centred title stays in the middle. Only the top edge is
  // inset here, unlike the conversation page, which also insets the bottom.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <TopBar
        title="Messages"
        centerTitle
        color={palette.white}
        background={MESSAGES_DARK}
        leading={
          <IconButton
            icon="arrow-back"
            label="Back"
            color={palette.white}
            onPress={() => void shell?.setTab(ShellSlot.home)}
          />
        }
        trailing={<View style={styles.barEnd} />}
      />
      <View style={styles.searchBox}>
        <Icon name="search" size={22} color={palette.secondaryText} />
        {/* What is typed here is not used. */}
        <AppTextInput
          placeholder="Search here"
          placeholderTextColor={palette.secondaryText}
          accessibilityLabel="Search here"
          style={styles.searchField}
        />
      </View>
      <View style={styles.panel}>
        <FlatList
          // A scroll area a keyboard can reach, also when its rows hold no control.
          focusable
          data={PLACEHOLDER_CONVERSATIONS}
          contentContainerStyle={styles.listContent}
          keyExtractor={(item) => String(item.id)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <ConversationRow
              conversation={item}
              onPress={() => navigation.navigate('ConversationScreen', { conversation: item.id })}
            />
          )}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Drawn by the list between rows, so there is no line after the last one. Being declared outside
 * the screen, it stays the same component across redraws and is not mounted anew each time.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The whole row is one button. It has no label of its own, so a screen reader builds the name from
 * the texts inside; their order in the markup is therefore also the order they are read in, and
 * moving them changes what is heard.
 */
function ConversationRow({
  conversation,
  onPress,
}: {
  conversation: ConversationPreview;
  /**
   * The row knows nothing of navigation; the screen supplies the action with the id already bound.
   */
  onPress: () => void;
}) {
  // A count of 0 draws no badge at all. Comparing with 0 gives a boolean, so the bare number never
  // ends up as a child of the row.
  const unread = conversation.unreadCount > 0;
  // An avatar that fails to load is only logged, and the row stays usable with its texts. The
  // badge's `testID` includes the conversation's id, so a test can find the badge of one
  // particular row.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows (name, time, last message, unread count), as read in that order.
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <DecorativeImage
        source={conversation.avatar}
        style={styles.avatar}
        onError={(event) => logDebug(`Error loading image: ${event.error}`)}
      />
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          <AppText style={styles.name} numberOfLines={1}>
            {conversation.name}
          </AppText>
          <AppText style={styles.time}>{conversation.time}</AppText>
        </View>
        <AppText style={styles.lastMessage} numberOfLines={2} ellipsizeMode="tail">
          {conversation.lastMessage}
        </AppText>
      </View>
      {unread ? (
        <View style={styles.badge} testID={`unread-${conversation.id}`}>
          <AppText style={styles.badgeText}>{conversation.unreadCount}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The divider's left margin of 80 is the row's padding of 16, the avatar's 52 and the text's
 * margin of 12, so the line starts under the name; change them together. `overflow: 'hidden'`
 * clips rows and their pressed colour to the panel's rounded corners. The name takes the free
 * width and is cut to one line, leaving the time whole. The badge is a circle for one digit, and
 * its minimum width lets longer counts stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MESSAGES_DARK },
  barEnd: { width: 44 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 24,
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 14,
    height: 48,
  },
  searchField: { flex: 1, marginLeft: 8, fontSize: 14, color: palette.text },
  panel: {
    flex: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    overflow: 'hidden',
  },
  listContent: { paddingBottom: 88 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginLeft: 80 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: '#F4F4F4' },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  rowText: { flex: 1, marginLeft: 12 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.text },
  time: { fontSize: 12, color: palette.secondaryText, marginLeft: 8 },
  lastMessage: { fontSize: 13, color: palette.secondaryText, marginTop: 2 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: UNREAD_BADGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  badgeText: { color: palette.white, fontSize: 12, fontWeight: '700' },
});
