import { StyleSheet, Text, View } from 'react-native';

import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { AppColors } from '@/theme/app-colors';
import { AppButton } from '@/widgets/app-button';
import { BottomNavBar, type TabScreenProps } from '@/widgets/bottom-nav-bar';

export function ProfileView({ currentIndex, onTab }: TabScreenProps) {
  const authViewModel = useProvider(Keys.authViewModel);
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.title}>Perfil</Text>
        <AppButton
          testID="logout_button"
          label="Cerrar Sesión"
          backgroundColor={AppColors.danger}
          onPress={() => void authViewModel.logout()}
        />
      </View>
      <BottomNavBar currentIndex={currentIndex} onTab={onTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  title: { fontSize: 24, fontWeight: 'bold', color: AppColors.black },
});
