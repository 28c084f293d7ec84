/*
 * Checks, with a stubbed paint observer, that the callback runs once at the first contentful
 * paint, or at the window's load event where PerformanceObserver is missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubPaintObserver } from '@/test/paintObserver';
import { afterFirstPaint } from './afterFirstPaint';

afterEach(() => vi.unstubAllGlobals());

describe('work held until the first screen has painted', () => {
  it('runs once, at the first contentful paint and not at an earlier empty one', () => {
    const { paint } = stubPaintObserver();
    const run = vi.fn();
    afterFirstPaint(run);
    paint('first-paint');
    expect(run).not.toHaveBeenCalled();
    paint('first-contentful-paint');
    paint('first-contentful-paint');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the page load where the browser times no paint', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    // While the document reads as loading, the load event is still to come and has to be waited
    // for. The spy is restored by hand below, since unstubbing globals does not undo it.
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const run = vi.fn();
    afterFirstPaint(run);
    expect(run).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(run).toHaveBeenCalledTimes(1);
    state.mockRestore();
  });
});
