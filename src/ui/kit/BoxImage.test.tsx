/*
 * Checks the order and number of load callbacks that the web build of the box image gives for one
 * address and across a change of address. The browser's part is played by hand: tests fire load or
 * error events on the inner img, or stub its properties so that it seems loaded already. Each test
 * collects callback names in an array, so one comparison covers both order and repeats.
 */
import React from 'react';
import { fireEvent, render } from '@testing-library/react';
import { BoxImage } from './BoxImage.web';

const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('the load handlers of a box image', () => {
  it.each([
    ['a load', 'load', ['start', 'load', 'end']],
    ['a failure', 'error', ['start', 'error', 'end']],
  ] as const)('run for %s as an image does, the end once', (_case, event, expected) => {
    const calls: string[] = [];
    const { container } = render(
      <BoxImage
        source={{ uri: '/cover.jpg' }}
        onLoadStart={() => calls.push('start')}
        onLoad={() => calls.push('load')}
        onError={() => calls.push('error')}
        onLoadEnd={() => calls.push('end')}
      />,
    );
    fireEvent(picture(container), new Event(event));
    // The repeated event must add nothing: the first one stored the address as ended, and end
    // returns early for that address.
    fireEvent(picture(container), new Event(event));
    expect(calls).toEqual(expected);
  });

  it('ends at once for a picture the browser already holds, and not again on its late load event', () => {
    // The stubs must be in place before render, because the img's ref callback reads complete and
    // naturalWidth as soon as the element is attached.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    try {
      const ends: string[] = [];
      const { container } = render(<BoxImage source={{ uri: '/cover.jpg' }} onLoadEnd={() => ends.push('end')} />);
      expect(ends).toEqual(['end']);
      fireEvent(picture(container), new Event('load'));
      expect(ends).toEqual(['end']);
    } finally {
      // The getters are patched on the shared prototype, so without this a failed expectation
      // would leave images in later tests looking loaded.
      complete.mockRestore();
      width.mockRestore();
    }
  });

  it('starts and ends again for a new address', () => {
    const calls: string[] = [];
    const props = { onLoadStart: () => calls.push('start'), onLoadEnd: () => calls.push('end') };
    const { container, rerender } = render(<BoxImage source={{ uri: '/a.jpg' }} {...props} />);
    fireEvent(picture(container), new Event('load'));
    // Rerendering keeps the same component instance, whose ended address is still /a.jpg; /b.jpg
    // differs from it, so a second start and end are let through.
    rerender(<BoxImage source={{ uri: '/b.jpg' }} {...props} />);
    fireEvent(picture(container), new Event('load'));
    expect(calls).toEqual(['start', 'end', 'start', 'end']);
  });
});
