/*
 * Shows the person behind a profile that may still be undefined. Missing values fall back one by
 * one, so the header keeps its parts in place with all, some or none of the data.
 */
import { Image, Text, View } from 'react-native';

import type { ProfilesModel } from '@/models/profiles-model';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

/**
 * Half the avatar's side: a frame of 100 by 100 with radius 50 is a circle.
 */
const AVATAR_RADIUS = 50;

/** The avatar, the full name and the e-mail address; a lone space as the name without a profile. */
export function ProfileHeader({ profile }: { profile: ProfilesModel | undefined }) {
  const colors = useAppColors();
  const styles = useStyles();
  // Undefined without a profile. An empty string is falsy as well, so both cases show the account
  // icon instead of an image without a source.
  const avatarUrl = profile?.avatarUrl;
  return (
    <View style={styles.header}>
      <View style={styles.avatar} testID="profile_avatar">
        {avatarUrl ? (
          <Image
            source={{ uri: avatarUrl }}
            style={styles.image}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <AppIcon name="account" size={50} color={colors.greyText} />
        )}
      </View>
      <Text style={styles.name} testID="profile_full_name">
        {`${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`}
      </Text>
      <Text style={styles.email}>{profile?.email ?? ''}</Text>
    </View>
  );
}

/**
 * The image fills the square frame, and overflow hidden cuts it to the circle.
 */
const useStyles = makeStyles((colors) => ({
  header: { alignItems: 'center', gap: 8, marginBottom: 24 },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: colors.lightGreyFrame,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  email: { fontSize: 14, color: colors.greyText, textAlign: 'center' },
}));
