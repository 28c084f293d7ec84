/*
 * Drives the story bars with fake time to pin when each hand-over happens and what pausing or
 * going back does to it. A small stateful caller feeds every reported segment back as the active
 * one, which is what starts the next timer; the last test instead sets the segment by hand.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryProgress } from './StoryProgress';

/**
 * Leaving act flushes the state change and its effects, so the next segment's timer exists before
 * time moves again. That is why the tests advance 8 s twice rather than 16 s at once.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** A caller that follows every hand-over, as the activation stories do. */
function Stories(props: {
  paused?: boolean;
  onChange: (next: number) => void;
  onCompleted: () => void;
}) {
  const [active, setActive] = useState(0);
  return (
    <StoryProgress
      segmentCount={4}
      activeSegment={active}
      pauseAnimation={props.paused}
      onActiveSegmentChange={(next) => {
        props.onChange(next);
        setActive(next);
      }}
      onAnimationsCompleted={props.onCompleted}
    />
  );
}

/**
 * A bar carrying two states would come out as "full,active" and fail the comparison.
 */
function barStates(): string[] {
  return Array.from(document.querySelectorAll('.fill'), (fill) =>
    ['full', 'active', 'empty'].filter((state) => fill.classList.contains(state)).join(),
  );
}

describe('StoryProgress', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now(), from which the component works out the time already
    // run when it is paused.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands over every 8 s and reports the end once, 32 s after the start', () => {
    const onChange = vi.fn();
    const onCompleted = vi.fn();
    render(<Stories onChange={onChange} onCompleted={onCompleted} />);

    advance(7999);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[1]]);
    advance(8000);
    advance(8000);
    expect(onChange.mock.calls).toEqual([[1], [2], [3]]);
    expect(onCompleted).not.toHaveBeenCalled();
    advance(8000);
    expect(onCompleted).toHaveBeenCalledTimes(1);

    // The active segment stays at 3 after the end, so no effect runs again and no timer is left to
    // fire.
    advance(30000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('holds while paused: 3 s in, 10 s paused, done 15 s after the start', () => {
    const onChange = vi.fn();
    const stories = (paused: boolean) => (
      <Stories paused={paused} onChange={onChange} onCompleted={() => {}} />
    );
    const { rerender } = render(stories(false));
    advance(3000);
    rerender(stories(true));
    advance(10000);
    // 13 s have passed on the clock, beyond the 8 s of a story, but only 3 s of them count.
    expect(onChange).not.toHaveBeenCalled();
    expect(document.querySelector<HTMLElement>('.active')?.style.animationPlayState).toBe('paused');

    rerender(stories(false));
    // 8000 − 3000 leaves 5000 ms, so the hand-over must come on the last of them.
    advance(4999);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('restarts the bar the caller goes back to', () => {
    const onChange = vi.fn();
    const progress = (active: number) => (
      <StoryProgress
        segmentCount={4}
        activeSegment={active}
        onActiveSegmentChange={onChange}
        onAnimationsCompleted={() => {}}
      />
    );
    const { rerender } = render(progress(2));
    // The second bar is still "full" here; becoming active changes its key, which makes React
    // replace the element.
    const fillBefore = document.querySelectorAll('.fill')[1];
    advance(5000);
    rerender(progress(1));

    expect(barStates()).toEqual(['full', 'active', 'empty', 'empty']);
    // A new element, so its fill animation starts from empty.
    expect(document.querySelectorAll('.fill')[1]).not.toBe(fillBefore);
    // The 5 s spent on segment 2 must not be carried over: segment 1 gets its whole 8 s.
    advance(7999);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[2]]);
  });
});
