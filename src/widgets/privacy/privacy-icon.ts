import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type PrivacyIconName = ComponentProps<typeof MaterialIcons>['name'];
