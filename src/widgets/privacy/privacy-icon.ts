import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type PrivacyIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
