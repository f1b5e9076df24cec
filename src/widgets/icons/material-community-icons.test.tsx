import { act, render } from '@testing-library/react-native';

import { AppThemeProvider } from '@/theme/theme-context';

import { FIRST_ICON_PATHS } from './icon-paths';
import { addIconPaths } from './icon-registry';
import { MaterialCommunityIcons } from './material-community-icons';

const pathOf = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.findAll((node) => typeof node.props.d === 'string').at(0)?.props.d;

describe('MaterialCommunityIcons', () => {
  it('draws a first screen icon at once, and an icon again when later paths arrive', () => {
    const leaf = render(
      <AppThemeProvider scheme="light">
        <MaterialCommunityIcons name="leaf" />
      </AppThemeProvider>,
    );
    expect(pathOf(leaf)).toBe(FIRST_ICON_PATHS.leaf);

    const walk = render(
      <AppThemeProvider scheme="light">
        <MaterialCommunityIcons name="walk" />
      </AppThemeProvider>,
    );
    act(() => addIconPaths({ walk: 'M0,0H24V24Z' }));
    expect(pathOf(walk)).toBe('M0,0H24V24Z');
  });
});
