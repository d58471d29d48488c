/*
 * Renders the two-thumb price slider, plays touches on its thumbs, and reads back the labels and
 * the two callbacks. The area must be laid out before a drag, because the thumbs have no travel
 * until a size arrives. Distances given to moveBy count from where the touch began, not from the
 * previous move. With the default layout one point of travel is one unit of price, so the expected
 * numbers follow directly from the distances.
 */
import { render, screen } from '@testing-library/react-native';

import { CustomRangeSlider } from './PriceRangeSlider';
import { layOut, touch } from './sliderGestures.testing';

function renderSlider(extra: { initValMax?: number } = {}) {
  const onValueMinChange = jest.fn();
  const onValueMaxChange = jest.fn();
  render(
    <CustomRangeSlider
      onValueMinChange={onValueMinChange}
      onValueMaxChange={onValueMaxChange}
      {...extra}
    />,
  );
  const thumb = (which: 'min' | 'max') => screen.getByTestId(`slider.${which}.thumb`);
  // A function rather than a stored pair: each call looks the labels up again, so one test can
  // read them before and after a drag.
  const labels = () => [
    screen.getByTestId('slider.min.label').props.children,
    screen.getByTestId('slider.max.label').props.children,
  ];
  return { onValueMinChange, onValueMaxChange, thumb, labels };
}

test('both labels read 0 before the layout, then the thumbs stand at 1 and 300', () => {
  // The 250 must have no effect: the component leaves initValMax unread, and the upper thumb still
  // starts at 300.
  const { labels, onValueMinChange, onValueMaxChange } = renderSlider({ initValMax: 250 });
  expect(labels()).toEqual(['0$', '0$']);
  layOut(screen.getByTestId('slider.area'));
  expect(labels()).toEqual(['1$', '300$']);
  // Nothing is reported at layout.
  expect(onValueMinChange).not.toHaveBeenCalled();
  expect(onValueMaxChange).not.toHaveBeenCalled();
});

test('the lower thumb at the left end reports 0; the upper at the right end 300', () => {
  const { thumb, labels, onValueMinChange, onValueMaxChange } = renderSlider();
  layOut(screen.getByTestId('slider.area'));
  // The lower thumb starts at 1, so 30 to the left asks for -29 and it is held at 0.
  const lower = touch(thumb('min')).moveBy(-30);
  expect(labels()).toEqual(['0$', '300$']);
  expect(onValueMinChange).not.toHaveBeenCalled();
  lower.lift();
  expect(onValueMinChange).toHaveBeenCalledTimes(1);
  expect(onValueMinChange).toHaveBeenCalledWith(0);

  // The upper thumb passes through 200, then is asked for 500 and held at 300. Comparing the whole
  // call list shows that 200 was not reported on the way.
  touch(thumb('max')).moveBy(-100).moveBy(200).lift();
  expect(onValueMaxChange.mock.calls).toEqual([[300]]);
});

test('vertical travel is ignored and a half step rounds up', () => {
  const { thumb, labels, onValueMaxChange } = renderSlider();
  layOut(screen.getByTestId('slider.area'));
  // 300 less 199.5 is 100.5, which rounds to 101. The 60 is vertical, and the slider's move
  // handler passes on dx alone.
  touch(thumb('max')).moveBy(-199.5, 60).lift();
  expect(labels()).toEqual(['1$', '101$']);
  expect(onValueMaxChange).toHaveBeenLastCalledWith(101);
});

test('the thumbs meet but never pass, and the next drag starts where the thumb stands', () => {
  const { thumb, labels, onValueMinChange, onValueMaxChange } = renderSlider();
  layOut(screen.getByTestId('slider.area'));
  touch(thumb('max')).moveBy(-180).lift();
  expect(onValueMaxChange).toHaveBeenLastCalledWith(120);

  // Far past the upper thumb and back: the lower waits at 120 until the finger is back in range.
  const lower = touch(thumb('min')).moveBy(300);
  expect(labels()).toEqual(['120$', '120$']);
  lower.moveBy(150);
  expect(labels()).toEqual(['120$', '120$']);
  // Counted from the touch at 1, 79 lands on 80. Added to the earlier moves, it would have left
  // the thumb at 120.
  lower.moveBy(79);
  expect(labels()).toEqual(['80$', '120$']);
  lower.lift();
  expect(onValueMinChange).toHaveBeenLastCalledWith(80);

  // The upper thumb cannot go below 80.
  touch(thumb('max')).moveBy(-100).lift();
  expect(onValueMaxChange).toHaveBeenLastCalledWith(80);
  // No jump: the next drag of the lower thumb starts from 80.
  touch(thumb('min')).moveBy(-5).lift();
  expect(labels()).toEqual(['75$', '80$']);
});

test('a tap reports the value the thumb already shows', () => {
  const { thumb, onValueMinChange, onValueMaxChange } = renderSlider();
  layOut(screen.getByTestId('slider.area'));
  // A press without a move still begins a drag, so letting go reports the thumb's current value.
  touch(thumb('min')).lift();
  touch(thumb('max')).lift();
  expect(onValueMinChange.mock.calls).toEqual([[1]]);
  expect(onValueMaxChange.mock.calls).toEqual([[300]]);
});

test('with both thumbs at the right end, the lower one can still be moved away', () => {
  const { thumb, labels, onValueMinChange, onValueMaxChange } = renderSlider();
  layOut(screen.getByTestId('slider.area'));
  touch(thumb('min')).moveBy(400).lift();
  expect(labels()).toEqual(['300$', '300$']);

  // The upper thumb lies on top and takes the touch; moving left brings the lower one out.
  touch(thumb('max')).moveBy(-50).lift();
  expect(labels()).toEqual(['250$', '300$']);
  // The report follows the thumb that moved, not the one touched: with both at 300, a move to the
  // left can only be the lower one's.
  expect(onValueMinChange).toHaveBeenLastCalledWith(250);
  expect(onValueMaxChange).not.toHaveBeenCalled();
});

test('with both thumbs at the left end, the upper one can still be moved away', () => {
  const { thumb, labels, onValueMaxChange } = renderSlider();
  layOut(screen.getByTestId('slider.area'));
  touch(thumb('min')).moveBy(-10).lift();
  touch(thumb('max')).moveBy(-400).lift();
  expect(labels()).toEqual(['0$', '0$']);
  touch(thumb('max')).moveBy(40).lift();
  expect(labels()).toEqual(['0$', '40$']);
  expect(onValueMaxChange).toHaveBeenLastCalledWith(40);
});

test('on a wider area the steps are wider, and values stay whole', () => {
  const { thumb, labels, onValueMaxChange } = renderSlider();
  // Travel 600: two points a step.
  layOut(screen.getByTestId('slider.area'), 640, 40);
  expect(labels()).toEqual(['1$', '300$']);
  // The thumb lands at 499 of 600 points; at two points a step that is 249.5, which rounds to 250.
  touch(thumb('max')).moveBy(-101).lift();
  expect(onValueMaxChange).toHaveBeenLastCalledWith(250);
});

test('where the squares overlap, a press on the lower knob drags the lower thumb', () => {
  const { thumb, labels, onValueMinChange, onValueMaxChange } = renderSlider();
  layOut(screen.getByTestId('slider.area'));
  touch(thumb('min')).moveBy(79).lift();
  touch(thumb('max')).moveBy(-195).lift();
  expect(labels()).toEqual(['80$', '105$']);
  // Bringing the upper thumb to 105 was itself reported; that call is dropped so the check below
  // sees the next drag alone.
  onValueMaxChange.mockClear();

  // The upper square lies over the lower knob, so it is the upper thumb that is touched, 5
  // points from its left edge: 10 from the lower knob's centre, 15 from its own.
  touch(thumb('max'), 5).moveBy(-30).lift();
  expect(labels()).toEqual(['50$', '105$']);
  expect(onValueMinChange).toHaveBeenLastCalledWith(50);
  expect(onValueMaxChange).not.toHaveBeenCalled();

  // A press nearer the upper knob still takes the upper thumb.
  touch(thumb('max'), 30).moveBy(20).lift();
  expect(labels()).toEqual(['50$', '125$']);
});
