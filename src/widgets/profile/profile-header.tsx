import { Image, StyleSheet, Text, View } from 'react-native';

import type { ProfilesModel } from '@/models/profiles-model';
import { AppColors } from '@/theme/app-colors';
import { AppIcon } from '@/widgets/app-icon';

const AVATAR_RADIUS = 50;

/** The avatar, the full name and the e-mail address; a lone space as the name without a profile. */
export function ProfileHeader({ profile }: { profile: ProfilesModel | undefined }) {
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
          <AppIcon name="account" size={50} color={AppColors.greyText} />
        )}
      </View>
      <Text style={styles.name} testID="profile_full_name">
        {`${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`}
      </Text>
      <Text style={styles.email}>{profile?.email ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, marginBottom: 24 },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: AppColors.lightGreyFrame,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  name: { fontSize: 20, fontWeight: 'bold', color: AppColors.black, textAlign: 'center' },
  email: { fontSize: 14, color: AppColors.greyText, textAlign: 'center' },
});
