/*
 * Shows a picture with an optional badge for changing it. A press on the badge opens the sheet,
 * whose rows start `pick` or `remove`; these wait for the picker and the owner's callbacks, then
 * update the picture shown or pass the error to the snack bar. The shown picture is local state
 * seeded from `imageUrl`, so a result appears without waiting for the owner to send a new prop.
 * `busy` drives the drawing, while the `working` ref guards against a second start before a
 * redraw.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Icon, List, Portal, Snackbar, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText, withoutFirstExceptionPrefix } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { useStartAlignment } from '@/core/locale/start_alignment';
import type { ImageSource, PickedImage } from '@/core/platform/image_picker_types';
import { ImageUploadService } from '@/core/services/image_upload_service';
import { Text } from '@/core/widgets/app_text';
import { BottomSheet } from '@/core/widgets/bottom_sheet';

import type { AppIconSource } from './empty_state';
import { Spinner } from './spinner';

export interface ProfilePictureWidgetProps {
  /** The stored picture path or URL. */
  imageUrl?: string | null;
  size: number;
  /**
   * False leaves out the badge, and with it the way to open the sheet.
   */
  editable: boolean;
  /** Uploads the picked file and gives the new picture URL. */
  onUpload?: (image: PickedImage) => Promise<string>;
  /**
   * Left out, the sheet has no removal row. A rejection keeps the picture and shows its message.
   */
  onDelete?: () => Promise<void>;
  placeholderIcon: AppIconSource;
  backgroundColor: string;
  iconColor: string;
  borderRadius: number;
}

/** An editable picture: a camera badge opens a sheet to take, choose or remove it; the owner does the upload. */
export function ProfilePictureWidget(props: ProfilePictureWidgetProps) {
  const { imageUrl, size, editable, onUpload, onDelete, placeholderIcon, backgroundColor, iconColor, borderRadius } =
    props;
  const theme = useTheme();
  const l10n = useL10n();
  const startAlignment = useStartAlignment();
  // The initialiser runs on mount, so redraws share one service.
  const [service] = useState(() => new ImageUploadService());
  // What is on screen: the owner's picture, the last upload's URL, or null after a removal.
  const [shown, setShown] = useState(imageUrl ?? null);
  // The last `imageUrl` received, kept apart from `shown` so that an upload is not mistaken for a
  // change by the owner.
  const [ownerUrl, setOwnerUrl] = useState(imageUrl);
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useRef(true);
  // Taken before any await: two taps on the sheet in one frame start one pick or removal.
  const working = useRef(false);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new picture from the owner replaces the one shown; the same one again keeps the last upload's.
  if (imageUrl !== ownerUrl) {
    // Setting state while rendering makes React render again at once. The stored value then equals
    // the prop, which ends the loop.
    setOwnerUrl(imageUrl);
    setShown(imageUrl ?? null);
  }

  // Ends the busy state and shows the text; after unmounting there is nothing left to update.
  const fail = (error: unknown) => {
    if (!mounted.current) return;
    setBusy(false);
    setMessage(withoutFirstExceptionPrefix(errorText(error)));
  };

  const pick = async (source: ImageSource) => {
    // Comes before the guard, so a repeated tap still closes the sheet.
    setSheetOpen(false);
    if (working.current) return;
    working.current = true;
    try {
      const image = await service.pickImage(source);
      // A cancelled pick gives no image and ends quietly; the `finally` below still frees the
      // guard.
      if (!image || !mounted.current) return;
      // Set only now, so the old picture stays visible while the picker is open.
      setBusy(true);
      if (!onUpload) {
        setBusy(false);
        return;
      }
      const url = await onUpload(image);
      // The owner may have left the page during the upload.
      if (!mounted.current) return;
      setShown(url);
      setBusy(false);
    } catch (error) {
      fail(error);
    } finally {
      // Runs after success, failure and the early returns alike; without it one cancelled pick
      // would block all later ones.
      working.current = false;
    }
  };

  const remove = async () => {
    setSheetOpen(false);
    if (working.current) return;
    working.current = true;
    // Unlike a pick, a removal has no picker to wait for, so the circle shows from the start.
    setBusy(true);
    try {
      if (onDelete) {
        await onDelete();
        if (!mounted.current) return;
        // `ownerUrl` is left alone, so the owner repeating the old `imageUrl` does not bring the
        // removed picture back.
        setShown(null);
      }
      setBusy(false);
    } catch (error) {
      fail(error);
    } finally {
      working.current = false;
    }
  };

  // An empty string counts as no picture, so there is nothing to remove.
  const hasPicture = shown !== null && shown !== '';
  // The parts scale with `size`: at 110 the badge is 35.2 across with a radius of 17.6, and the
  // busy circle is 33.
  const badge = size * 0.32;

  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.frame, { width: size, height: size, borderRadius, backgroundColor }]}>
        {busy ? (
          <Spinner testID="profile-picture-busy" size={size * 0.3} color={theme.colors.primary} />
        ) : (
          <Picture
            url={service.getProfilePictureUrl(shown)}
            size={size}
            icon={placeholderIcon}
            iconColor={iconColor}
            spinnerColor={theme.colors.primary}
          />
        )}
      </View>
      {editable ? (
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={l10n.pick('Change photo', 'تغيير الصورة')}
          // One picture at a time: a second pick while busy would race the running upload.
          disabled={busy}
          onPress={() => setSheetOpen(true)}
          borderless
          style={[
            styles.badge,
            {
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              backgroundColor: theme.colors.primary,
              borderColor: theme.colors.surface,
            },
          ]}
        >
          <Icon source="camera" size={size * 0.16} color={theme.colors.onPrimary} />
        </TouchableRipple>
      ) : null}
      <Portal>
        <PictureSheet
          texts={{
            takePhoto: l10n.pick('Take Photo', 'التقاط صورة'),
            chooseFromGallery: l10n.pick('Choose from Gallery', 'اختيار من المعرض'),
            removePhoto: l10n.pick('Remove Photo', 'إزالة الصورة'),
          }}
          titleAlignment={startAlignment}
          visible={sheetOpen}
          canRemove={hasPicture && onDelete !== undefined}
          onDismiss={() => setSheetOpen(false)}
          onPick={pick}
          onRemove={remove}
        />
        <Snackbar
          visible={message !== null}
          onDismiss={() => setMessage(null)}
          duration={4000}
          style={{ backgroundColor: theme.colors.error }}
        >
          <Text style={{ color: theme.colors.onError }}>{message ?? ''}</Text>
        </Snackbar>
      </Portal>
    </View>
  );
}

interface PictureProps {
  url: string;
  size: number;
  icon: AppIconSource;
  iconColor: string;
  spinnerColor: string;
}

function Picture({ url, size, icon, iconColor, spinnerColor }: PictureProps) {
  // Both states hold a URL instead of a flag, so a new `url` starts as neither loaded nor failed
  // without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // A failed URL keeps the icon while this component stays mounted. The busy circle replaces it,
  // so the same URL is tried again afterwards.
  if (url === '' || failed === url) return <Icon source={icon} size={size * 0.5} color={iconColor} />;
  return (
    <>
      {loaded !== url ? <Spinner size={size * 0.3} color={spinnerColor} /> : null}
      <Image
        testID="profile-picture-image"
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
      />
    </>
  );
}

interface PictureSheetProps {
  // Chosen outside: a portal leaves the language scope behind.
  texts: { takePhoto: string; chooseFromGallery: string; removePhoto: string };
  /** The rows' titles set from the language's start: Paper sets them from the left. */
  titleAlignment: TextStyle;
  visible: boolean;
  canRemove: boolean;
  onDismiss: () => void;
  onPick: (source: ImageSource) => void;
  onRemove: () => void;
}

/**
 * Keeps no state: each row calls its handler, and those handlers close the sheet themselves.
 */
function PictureSheet({ texts, titleAlignment, visible, canRemove, onDismiss, onPick, onRemove }: PictureSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const error = theme.colors.error;
  return (
    <BottomSheet visible={visible} onClose={onDismiss} radius={16} style={{ backgroundColor: theme.colors.surface, paddingBottom: 8 + insets.bottom }}>
      <List.Item
        title={texts.takePhoto}
        titleStyle={titleAlignment}
        left={(icon) => <List.Icon {...icon} icon="camera" />}
        onPress={() => onPick('camera')}
      />
      <List.Item
        title={texts.chooseFromGallery}
        titleStyle={titleAlignment}
        left={(icon) => <List.Icon {...icon} icon="image-multiple" />}
        onPress={() => onPick('gallery')}
      />
      {canRemove ? (
        <List.Item
          title={texts.removePhoto}
          titleStyle={[{ color: error }, titleAlignment]}
          left={(icon) => <List.Icon {...icon} icon="delete" color={error} />}
          onPress={onRemove}
        />
      ) : null}
    </BottomSheet>
  );
}

/**
 * The frame clips the picture to its rounded corners; the badge sits beside it in the outer view,
 * so it is not cut off.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
