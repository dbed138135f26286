import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageUploadService } from '@/core/services/image_upload_service';
import { argb } from '@/core/theme/color';
import { labelledFill } from '@/core/theme/contrast';

import { HIDDEN_FROM_READERS } from './accessibility_state';
import { registeredStyle } from './registered_style';

export interface AvatarGradient {
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export interface UserAvatarProps {
  imageUrl?: string | null;
  fullName?: string | null;
  email?: string | null;
  size: number;
  /** Behind the initial; solid brand violet without one. */
  gradient?: AvatarGradient;
}

const VIOLET = argb(0xff7c4dff);

// Registered per size: lists draw many avatars of a few sizes.
const circleOf = registeredStyle((size: number) => ({ width: size, height: size, borderRadius: size / 2 }));
const initialOf = registeredStyle((size: number) => ({ fontSize: size * 0.4 }));

let sharedService: ImageUploadService | null = null;

function pictureUrlOf(imageUrl: string | null | undefined): string {
  sharedService ??= new ImageUploadService();
  return sharedService.getProfilePictureUrl(imageUrl);
}

/** The first character of the name, else of the e-mail, upper-cased; "?" without either. */
export function avatarInitial(fullName?: string | null, email?: string | null): string {
  const source = fullName || email;
  if (!source) return '?';
  // Whole code points, so a name starting outside the basic plane is not cut in half.
  return Array.from(source)[0].toUpperCase();
}

/** A user's picture in a circle, or the user's initial while it loads, when it fails or when there is none. */
export function UserAvatar({ imageUrl, fullName, email, size, gradient }: UserAvatarProps) {
  const url = pictureUrlOf(imageUrl);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const circle = circleOf(size);
  const showPicture = url !== '' && failed !== url;

  return (
    <View style={[styles.frame, circle]}>
      {loaded !== url || !showPicture ? (
        <Placeholder initial={avatarInitial(fullName, email)} size={size} gradient={gradient} />
      ) : null}
      {showPicture ? (
        <Image
          testID="user-avatar-picture"
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={[StyleSheet.absoluteFill, circle]}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      ) : null}
    </View>
  );
}

function Placeholder({ initial, size, gradient }: { initial: string; size: number; gradient?: AvatarGradient }) {
  // The initial repeats the name shown or said beside it.
  if (!gradient) {
    return (
      <View style={[styles.fill, styles.violet]}>
        <Text style={[styles.initial, styles.white, initialOf(size)]} {...HIDDEN_FROM_READERS}>
          {initial}
        </Text>
      </View>
    );
  }
  const fill = labelledFill(gradient.colors);
  return (
    <LinearGradient colors={fill.stops} start={gradient.start} end={gradient.end} style={styles.fill}>
      <Text style={[styles.initial, initialOf(size), { color: fill.label }]} {...HIDDEN_FROM_READERS}>
        {initial}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  violet: { backgroundColor: VIOLET },
  initial: { fontWeight: '700' },
  white: { color: argb(0xffffffff) },
});
