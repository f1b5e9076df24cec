/*
 * Checks when afterNextPaint runs its task. Frames come from a mocked requestAnimationFrame and
 * time from Jest's fake timers, so each test moves the two separately.
 */
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the task once, after the next frame rather than in it', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const task = jest.fn();
    afterNextPaint(task);
    // Still short of the one-second limit, so a call here would mean the task had not waited for
    // the frame.
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();

    frames[0](0);
    expect(task).not.toHaveBeenCalled();
    // The frame callback only queued a zero-delay timer, and this fires it.
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['runs it after a second when no frame is drawn (a background tab)', false, 1],
    ['runs nothing once cancelled', true, 0],
  ])('%s', (_name, cancelled, calls) => {
    // The callback is dropped, so only the one-second timer can run the task.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 1);
    const task = jest.fn();
    const cancel = afterNextPaint(task);
    if (cancelled) cancel();
    jest.advanceTimersByTime(1_000);
    expect(task).toHaveBeenCalledTimes(calls);
  });
});
