/*
 * Mounts the placeholder under fake timers, checks its size, then unmounts it and expects no timer
 * left pending, which covers the effect's cleanup.
 */
import { render, screen } from '@testing-library/react-native';

import { SkeletonLoader } from './skeleton-loader';

describe('SkeletonLoader', () => {
  it('stops its animation when it goes away', () => {
    jest.useFakeTimers();
    const { unmount } = render(<SkeletonLoader width={120} height={20} borderRadius={8} />);
    expect(screen.getByTestId('skeleton_loader')).toHaveStyle({ width: 120, height: 20 });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
