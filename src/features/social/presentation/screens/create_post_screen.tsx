/*
 * Shows the page on which a post is written and sent. One composer object, made when the page
 * mounts and disposed when it goes, holds the text, pictures, visibility and progress; the page
 * and its two helper components subscribe to the parts they draw and pass user actions back to it.
 * The page itself keeps just the caret, which the composer needs to find or replace a mention.
 * Failures from picking or sending appear as a snack bar, and a successful send closes the page.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, IconButton, SegmentedButtons, Tooltip, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { useOwnTextAlign } from '@/core/locale/use_own_text_align';
import { leavePage, pop } from '@/core/navigation/app_navigation';
import { useNotifierState } from '@/core/providers/state_notifier';
import { ImageUploadService } from '@/core/services/image_upload_service';
import { useAppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { AppButton } from '@/core/widgets/app_button';
import { Text } from '@/core/widgets/app_text';
import { showSnackBar, SNACK_RED } from '@/core/widgets/snack_bar';
import { UserAvatar } from '@/core/widgets/user_avatar';
import { usePageScope } from '@/core/navigation/page_scope';
import { BackAction } from '@/core/widgets/back_action';
import { AppBarContent } from '@/core/widgets/app_bar_content';

import { canPublish, CreatePostNotifier, MAX_POST_PICTURES, type PostVisibility } from '../../domain/providers/create_post_notifier';
import { followingFeedProvider } from '../../domain/providers/feed_providers';
import { caretAfterEdit } from '../../domain/providers/mention_tokens';
import { socialRepositoryProvider } from '../../domain/providers/social_repository_provider';
import { POST_TEXT_LIMIT } from '../widgets/social_actions';

/**
 * Takes no room while there are no suggestions. The choice is reported by its index in the
 * composer's current list. Taps are always let through to the rows, because otherwise the first
 * tap with the keyboard open would just close the keyboard.
 */
function MentionSuggestions({ composer, onChoose }: { composer: CreatePostNotifier; onChoose: (index: number) => void }) {
  const theme = useTheme();
  const suggestions = useNotifierState(composer, (state) => state.suggestions);
  if (suggestions.length === 0) return null;
  return (
    <View style={[styles.suggestions, { backgroundColor: theme.colors.surface, borderColor: withOpacity(theme.colors.outlineVariant, 0.3) }]}>
      <ScrollView keyboardShouldPersistTaps="always">
        {suggestions.map((user, index) => (
          <Pressable key={user.id} accessibilityRole="button" style={styles.suggestion} onPress={() => onChoose(index)}>
            <UserAvatar imageUrl={user.profilePicture} fullName={user.fullName} size={32} />
            <Text style={styles.suggestionName}>{user.fullName ?? 'Player'}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Pictures are removed by position, and the key joins position and address so that the same
 * picture chosen twice still gets two distinct keys. After a removal the later pictures shift down
 * by one, so their keys change and their views are mounted anew.
 */
function PicturePreviews({ composer }: { composer: CreatePostNotifier }) {
  const l10n = useL10n();
  const pictures = useNotifierState(composer, (state) => state.pictures);
  if (pictures.length === 0) return null;
  return (
    <View style={styles.previews}>
      {pictures.map((picture, index) => (
        <View key={`${index}-${picture.image.uri}`} style={styles.preview}>
          <Image source={{ uri: picture.image.uri }} style={styles.previewImage} contentFit="cover" />
          <IconButton
            icon="close"
            size={15}
            iconColor="#FFFFFF"
            containerColor="rgba(0,0,0,0.54)"
            accessibilityLabel={l10n.pick('Remove photo', 'إزالة الصورة')}
            style={styles.remove}
            onPress={() => composer.removeImage(index)}
          />
        </View>
      ))}
    </View>
  );
}

/** The post composer: text with mentions, up to six pictures and who may see it. */
export function CreatePostScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  // Asked after each wait below, because the user may have left while the picker or a request was
  // still running.
  const page = usePageScope();
  // The initializer form builds the composer once; a plain call here would make a new one on every
  // render and lose the text. The feed is passed as a function, so it is looked up when the
  // composer needs it and not when the page opens.
  const [composer] = useState(
    () => new CreatePostNotifier(socialRepositoryProvider.read(), new ImageUploadService(), () => followingFeedProvider.read()),
  );
  // The effect does nothing on mount and returns just the cleanup, which runs when the page goes.
  useEffect(() => () => composer.dispose(), [composer]);
  const text = useNotifierState(composer, (state) => state.text);
  const textAlign = useOwnTextAlign(text);
  const visibility = useNotifierState(composer, (state) => state.visibility);
  const isSubmitting = useNotifierState(composer, (state) => state.isSubmitting);
  const isCreated = useNotifierState(composer, (state) => state.isCreated);
  const pictureCount = useNotifierState(composer, (state) => state.pictures.length);
  const publishable = useNotifierState(composer, canPublish);
  // A ref, because the handlers need the latest position while a move of the caret needs no new
  // render.
  const caret = useRef(0);
  // Null leaves the caret to the input; a number places it there once, after a mention was
  // inserted.
  const [forcedCaret, setForcedCaret] = useState<number | null>(null);

  const changeText = (next: string) => {
    // The input reports the new text without a caret, so the position is worked out from the text
    // before and after the edit. This has to come first: the next line replaces the old text in
    // the composer.
    caret.current = caretAfterEdit(composer.state.text, next);
    composer.changeText(next, caret.current);
  };

  const chooseMention = (index: number) => {
    const placed = composer.selectMention(composer.state.suggestions[index], caret.current);
    if (placed === null) return;
    // Both are set: the ref serves the next edit or choice, the state moves the caret the user
    // sees.
    caret.current = placed;
    setForcedCaret(placed);
  };

  const pickImages = async () => {
    try {
      await composer.pickImages();
    } catch (error) {
      // Nothing is shown once the page has gone, as the message would turn up over another page.
      if (page.shown()) showSnackBar(errorText(error), { color: SNACK_RED });
    }
  };

  const submit = async () => {
    try {
      const post = await composer.submit();
      // Closes the page only when a post came back and the page is still showing; popping after
      // the user left would close whatever page is now on top. A failure skips this, so the page
      // stays open with its text and pictures for another try.
      if (post && page.shown()) pop(true);
    } catch (error) {
      if (page.shown()) showSnackBar(errorText(error), { color: SNACK_RED });
    }
  };

  // Visibility is locked during sending and also once the post has been created, since an upload
  // of pictures to an existing post carries no visibility and a later choice would have no effect.
  // The picture button stops at the maximum count or while sending. The Post button gets no press
  // handler until the composer's state can be published.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header style={{ backgroundColor: colors.surface }}>
        <BackAction onPress={leavePage} />
        <AppBarContent title={l10n.pick('Create Post', 'إنشاء منشور')} />
      </Appbar.Header>
      <View style={styles.body}>
        <SegmentedButtons
          value={visibility}
          onValueChange={(value) => composer.setVisibility(value as PostVisibility)}
          buttons={[
            { value: 'public', icon: 'earth', label: l10n.pick('Public', 'عام'), disabled: isSubmitting || isCreated },
            { value: 'followers', icon: 'account-group', label: l10n.pick('Followers', 'المتابعون'), disabled: isSubmitting || isCreated },
          ]}
        />
        <View style={styles.gap} />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <TextInput
            value={text}
            onChangeText={changeText}
            onSelectionChange={(event) => {
              // For a selected range this is its beginning, so a mention chosen then is placed
              // from there.
              caret.current = event.nativeEvent.selection.start;
              // Hands the caret back to the input after the first selection event. If the forced
              // position stayed set, the input would be held there and the user could not move the
              // caret.
              if (forcedCaret !== null) setForcedCaret(null);
            }}
            selection={forcedCaret === null ? undefined : { start: forcedCaret, end: forcedCaret }}
            placeholder={l10n.pick("What's on your mind?", 'بماذا تفكر؟')}
            placeholderTextColor={colors.textMuted}
            multiline
            maxLength={POST_TEXT_LIMIT}
            style={[styles.field, { color: colors.textPrimary, textAlign }]}
          />
          <Text style={[styles.counter, { color: colors.textMuted }]}>{`${text.length}/${POST_TEXT_LIMIT}`}</Text>
          <PicturePreviews composer={composer} />
        </ScrollView>
        <MentionSuggestions composer={composer} onChoose={chooseMention} />
        <View style={styles.row}>
          <Tooltip title={l10n.pick('Add photo', 'إضافة صورة')}>
            <IconButton
              icon="image-outline"
              accessibilityLabel={l10n.pick('Add photo', 'إضافة صورة')}
              disabled={isSubmitting || pictureCount >= MAX_POST_PICTURES}
              onPress={() => void pickImages()}
            />
          </Tooltip>
          {pictureCount > 0 ? <Text style={styles.count}>{`${pictureCount}/${MAX_POST_PICTURES}`}</Text> : null}
        </View>
        <View style={styles.gap} />
        <AppButton text={l10n.pick('Post', 'نشر')} isLoading={isSubmitting} onPressed={publishable ? () => void submit() : undefined} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The remove button is placed with "end", so it changes sides in right-to-left layouts, and its
 * radius of 13 is half its width of 26, which makes it a circle. A suggestion row is 32 for the
 * avatar plus 6 above and below, 44 in all, so the 200 limit shows about four and a half rows and
 * the cut one hints that the list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16 },
  fill: { flex: 1 },
  gap: { height: 8 },
  field: { minHeight: 96, fontSize: 16, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  previews: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  preview: { width: 104, height: 104 },
  previewImage: { width: 104, height: 104, borderRadius: 12 },
  remove: { position: 'absolute', top: 4, end: 4, width: 26, height: 26, borderRadius: 13, margin: 0 },
  suggestions: { maxHeight: 200, marginBottom: 8, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 6 },
  suggestionName: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 12 },
});
