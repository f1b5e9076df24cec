import { MaterialIcons } from '@expo/vector-icons';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';

export const MODAL_RAPIDO_DURATION_MS = 3000;

/** The display context in which the confirmation floats. */
export interface ModalRapidoContext {
  show(): void;
}

const Context = createContext<ModalRapidoContext | undefined>(undefined);

/**
 * Holds the confirmation above the screens, so it stays up after the check-in screen that
 * asked for it has given way to the home tab.
 */
export function ModalRapidoHost({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setVisible(false);
    }, MODAL_RAPIDO_DURATION_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const context = useMemo(() => ({ show }), [show]);
  return (
    <Context.Provider value={context}>
      <View style={styles.host}>
        {children}
        {visible ? (
          <View pointerEvents="none" style={styles.overlay}>
            <View testID="modal_rapido" accessibilityRole="alert" style={styles.message}>
              <MaterialIcons name="check-circle" size={22} color={AppColors.white} />
              <Text style={styles.text}>Registro guardado exitosamente</Text>
            </View>
          </View>
        ) : null}
      </View>
    </Context.Provider>
  );
}

/** The nearest display context; a screen passes it to `ModalRapido.show`. */
export function useModalRapidoContext(): ModalRapidoContext {
  const context = useContext(Context);
  if (!context) throw new Error('useModalRapidoContext needs ModalRapidoHost above it');
  return context;
}

/** The check-in confirmation: a green floating message for three seconds. */
export const ModalRapido = {
  show(context: ModalRapidoContext): void {
    context.show();
  },
};

const styles = StyleSheet.create({
  host: { flex: 1 },
  overlay: { position: 'absolute', left: 16, right: 16, bottom: 88, alignItems: 'center' },
  message: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: AppColors.success,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { marginLeft: 12, flexShrink: 1, color: AppColors.white, fontWeight: 'bold', fontSize: 14 },
});
