/*
 * Checks the listener rules of Observable on a small counter model, then renders a component to
 * see that useObservable follows the same notifications and unsubscribes on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable, useObservable } from './observable';

class Counter extends Observable {
  count = 0;

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }

  /** Notifies without changing anything, as a view model may. */
  refresh(): void {
    // The version goes up although count does not, and that version is the snapshot React
    // compares, so a re-render still follows.
    this.notifyListeners();
  }
}

function CounterText({ model, onRender }: { model: Counter; onRender: () => void }) {
  const counter = useObservable(model);
  // Called in the render body, so the mock's call count is the number of renders.
  onRender();
  return <Text>{`count ${counter.count}`}</Text>;
}

describe('Observable', () => {
  it('calls each listener on every notification until it is removed', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    counter.addListener(a);
    counter.addListener(b);
    counter.increment();
    counter.removeListener(a);
    counter.increment();
    // The first increment reaches both in the order they were added; the second finds only b.
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('stays silent after dispose, also towards listeners added later', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.addListener(listener);
    counter.dispose();
    // A disposed model ignores this call, which is why hasListeners stays false below.
    counter.addListener(listener);
    counter.increment();
    expect(listener).not.toHaveBeenCalled();
    expect(counter.hasListeners).toBe(false);
  });
});

describe('useObservable', () => {
  it('re-renders on every notification, also when the state looks the same', () => {
    const counter = new Counter();
    const onRender = jest.fn();
    render(<CounterText model={counter} onRender={onRender} />);
    expect(screen.getByText('count 0')).toBeTruthy();

    // act applies the re-render before the next expectation reads the screen.
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeTruthy();

    // Counting from here leaves out the first render and the increment.
    const before = onRender.mock.calls.length;
    act(() => counter.refresh());
    expect(onRender.mock.calls.length).toBe(before + 1);
  });

  it('stops listening when the component goes away', () => {
    const counter = new Counter();
    const { unmount } = render(<CounterText model={counter} onRender={() => undefined} />);
    expect(counter.hasListeners).toBe(true);
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
