import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { ExpoImage, cdnImageUrl } from '@/core/ui';
import { AppText } from '@/core/ui/text';

/** The decoded width of a profile picture, in pixels. */
export const AVATAR_DECODE_PX = 120;

export interface ProfileAvatarProps {
  /** The user map the sign-in stored; none when nothing is stored. */
  readonly user: Readonly<Record<string, unknown>> | undefined;
  readonly size: number;
}

/** The first letter of the trimmed first name in upper case, or "?" without a name. */
export function avatarInitial(user: Readonly<Record<string, unknown>> | undefined): string {
  const name = typeof user?.first_name === 'string' ? user.first_name.trim() : '';
  if (name === '') return '?';
  return String.fromCodePoint(name.codePointAt(0) ?? 63).toUpperCase();
}

/** The https picture of the profile, or only when it is one. */
export function avatarPictureUrl(user: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const picture = user?.profile_pic;
  return typeof picture === 'string' && picture.startsWith('https://') ? picture : undefined;
}

/** The shopper's picture in a circle, or the initial on the brand tint. */
export function ProfileAvatar({ user, size }: ProfileAvatarProps) {
  const picture = avatarPictureUrl(user);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (picture !== undefined) {
    return (
      <ExpoImage
        source={{
          uri: cdnImageUrl(picture, AVATAR_DECODE_PX),
          width: AVATAR_DECODE_PX,
          height: AVATAR_DECODE_PX,
        }}
        cachePolicy="memory-disk"
        contentFit="cover"
        accessible={false}
        style={circle}
      />
    );
  }
  return (
    <View style={[styles.initialBox, circle]}>
      <AppText style={[styles.initial, { fontSize: size * 0.42 }]}>{avatarInitial(user)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  initialBox: { backgroundColor: palette.brandTint, alignItems: 'center', justifyContent: 'center' },
  initial: { color: palette.brand, fontWeight: '700' },
});
