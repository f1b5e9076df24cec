import type { ComponentProps } from 'react';

import type { MaterialCommunityIcons } from '@/widgets/icons/material-community-icons';

export type PrivacyIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
