/*
 * Checks how the pager follows a pointer, when it turns a page, which pages it keeps drawn, and
 * which events of a drag it keeps to itself. `pager` renders it in a holder that feeds the
 * reported page back in, and returns helpers that fire pointer events on the pager's box. Results
 * are read from the track's inline transform, the box's `data-page` and the mocks that count
 * draws, taps and events. The last test builds its own pager, whose page never changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Pager, type PagerOptions } from './Pager';
import styles from './Pager.module.css';

beforeAll(() => {
  // jsdom lays nothing out: give the pager a width and a pointer capture that does nothing.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, value: 400 });
  HTMLElement.prototype.setPointerCapture = () => undefined;
});

/**
 * With the width of 400 set above, a `turnShare` of 0.25 makes 100 px the distance that decides a
 * turn, and an `edgeResistance` of 4 moves the track 1 px for 4 px of finger past the end.
 */
const OPTIONS: PagerOptions = {
  turnShare: 0.25,
  edgeResistance: 4,
  settleMs: 200,
  window: 1,
  captureTaps: true,
  slideToPage: false,
};

/**
 * A pager of ten pages that follows its own reports, each page a button that counts taps, in a
 * box that counts the pointer events reaching it; `redraw` draws the holder again (with a new
 * options object each time when `freshOptions`).
 */
function pager(start = 5, freshOptions = false) {
  const drawn = vi.fn();
  const tapped = vi.fn();
  const around = vi.fn();
  // Filled in by `Holder` when it renders, because `setDrawing` can be reached only from inside
  // it.
  let redraw: () => void = () => undefined;
  function Holder() {
    const [page, setPage] = useState(start);
    const [, setDrawing] = useState(0);
    redraw = () => {
      setDrawing((drawing) => drawing + 1);
    };
    return (
      <div
        onPointerUp={() => {
          around('pointerup');
        }}
        onLostPointerCapture={() => {
          around('lostpointercapture');
        }}
      >
        <Pager
          count={10}
          page={page}
          onPageChange={setPage}
          options={freshOptions ? { ...OPTIONS } : OPTIONS}
          testId="p"
          renderPage={(index) => {
            drawn(index);
            return (
              <button
                type="button"
                onClick={() => {
                  tapped(index);
                }}
              >
                {`page ${String(index)}`}
              </button>
            );
          }}
        />
      </div>
    );
  }
  render(<Holder />);
  const box = screen.getByTestId('p');
  // The track is the element that moves; the tests rely on it being the first child of the box.
  const track = box.firstElementChild as HTMLElement;
  const drawnPages = () =>
    screen.getAllByTestId('p-page').map((page) => Number(page.getAttribute('data-index')));
  // The three helpers share one pointer id, so they read as a single finger. They fire on the box,
  // so the events bubble to the holder's div but never pass through a page's button.
  const press = (x: number) => fireEvent.pointerDown(box, { pointerId: 1, clientX: x });
  const move = (x: number) => fireEvent.pointerMove(box, { pointerId: 1, clientX: x });
  const lift = (x: number) => fireEvent.pointerUp(box, { pointerId: 1, clientX: x });
  return {
    box,
    track,
    drawn,
    tapped,
    around,
    drawnPages,
    press,
    move,
    lift,
    redraw: () => {
      act(redraw);
    },
  };
}

/** Lets the page's next frame pass (or the wait for one where no frame comes). */
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('Pager', () => {
  it('follows the finger without drawing its pages again, and turns past the share', () => {
    const { box, track, drawn, press, move, lift } = pager(5);
    // Drops the draws of the first render, so that any later call means the drag itself drew a
    // page.
    drawn.mockClear();
    press(300);
    move(250);
    // Page 5 sits at -500% and the finger's 50 px to the left is added in pixels.
    expect(track.style.transform).toBe('translateX(calc(-500% + -50px))');
    expect(drawn).not.toHaveBeenCalled();
    // A quarter of the width not reached: the page settles back.
    lift(250);
    expect(track.style.transform).toBe('translateX(calc(-500% + 0px))');
    expect(box.getAttribute('data-page')).toBe('5');

    press(300);
    // 150 px is past the 100 px share, so lifting turns to page 6 and the pixel part returns to 0.
    move(150);
    lift(150);
    expect(box.getAttribute('data-page')).toBe('6');
    expect(track.style.transform).toBe('translateX(calc(-600% + 0px))');
  });

  it('follows a drag past the first page by a share of the finger', () => {
    const { box, track, press, move, lift } = pager(0);
    press(100);
    move(300);
    // There is no page before 0, so the finger's 200 px is divided by 4 and the track moves 50 px.
    expect(track.style.transform).toBe('translateX(calc(0% + 50px))');
    lift(300);
    expect(box.getAttribute('data-page')).toBe('0');
  });

  it('lets the page that leaves its window go once the new page is drawn, drawing none again', async () => {
    const { drawn, drawnPages, press, move, lift } = pager(5);
    expect(drawnPages()).toEqual([4, 5, 6]);
    press(300);
    move(100);
    lift(100);
    // Page 7 enters the window of page 6 at once, while page 4 stays until a frame has passed.
    expect(drawnPages()).toEqual([4, 5, 6, 7]);
    // Cleared after page 7 is drawn, so the check below covers only the removal of page 4.
    drawn.mockClear();
    await nextFrame();
    expect(drawnPages()).toEqual([5, 6, 7]);
    expect(drawn).not.toHaveBeenCalled();
  });

  it('keeps a drag going when its holder draws it again with a new options object', () => {
    const { box, track, press, move, lift, redraw } = pager(5, true);
    press(300);
    move(250);
    // The holder passes a new but equal options object here. The drag has to keep its start at
    // 300: the next move is expected at -150 px, not at -100 px from the last position.
    redraw();
    move(150);
    expect(track.style.transform).toBe('translateX(calc(-500% + -150px))');
    lift(150);
    expect(box.getAttribute('data-page')).toBe('6');
  });

  it('keeps the tap and the pointer events that end a drag from the page, not a plain tap', () => {
    const { box, tapped, around, press, move, lift } = pager(5);
    const button = screen.getByText('page 5');
    press(300);
    // 40 px is too short to turn the page but is still a drag, so the click after it must not
    // reach the button.
    move(260);
    lift(260);
    fireEvent.lostPointerCapture(box, { pointerId: 1 });
    // Fired by hand, since `fireEvent.pointerUp` does not produce a click as a browser would.
    fireEvent.click(button);
    expect(tapped).not.toHaveBeenCalled();
    expect(around).not.toHaveBeenCalled();
    press(300);
    lift(300);
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledWith(5);
    // The single entry comes from the plain tap; the drag's pointerup and lost capture would have
    // added two more.
    expect(around.mock.calls).toEqual([['pointerup']]);
  });

  it('draws its still classes with the track, and a redraw during a drag keeps those of the drag', () => {
    const options: PagerOptions = { ...OPTIONS, slideToPage: true, layerWhileStill: false };
    const drawPager = () => (
      <Pager
        count={3}
        page={0}
        onPageChange={() => undefined}
        options={options}
        testId="q"
        renderPage={(index) => <span>{index}</span>}
      />
    );
    // Built in a list, the pager changes no class once it is in the page.
    const markup = document.createElement('div');
    // Static markup runs no effects, so classes found here come from the render itself and not
    // from a later change to the element.
    markup.innerHTML = renderToStaticMarkup(drawPager());
    const drawnTrack = markup.querySelector('[data-testid="q"]')?.firstElementChild;
    expect(drawnTrack?.classList.contains(styles.settling ?? '')).toBe(true);
    expect(drawnTrack?.classList.contains(styles.layered ?? '')).toBe(false);

    const { rerender } = render(drawPager());
    const box = screen.getByTestId('q');
    const track = box.firstElementChild as HTMLElement;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 250 });
    const dragging = () => [
      track.classList.contains(styles.settling ?? ''),
      track.classList.contains(styles.layered ?? ''),
    ];
    // A drag swaps both classes: settling goes away while the track follows the finger, and the
    // layer is there although `layerWhileStill` is false.
    expect(dragging()).toEqual([false, true]);
    // The render alone yields the still classes, as the markup above shows, so this redraw must
    // not put them back while the finger is down.
    rerender(drawPager());
    expect(dragging()).toEqual([false, true]);
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 250 });
  });
});
