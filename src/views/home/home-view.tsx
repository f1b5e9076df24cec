import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { BottomNavBar, type TabScreenProps } from '@/widgets/bottom-nav-bar';

export function HomeView({ currentIndex, onTab }: TabScreenProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.title}>Inicio</Text>
      </View>
      <BottomNavBar currentIndex={currentIndex} onTab={onTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: 'bold', color: AppColors.black },
});
