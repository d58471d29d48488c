// Drives a pan responder in tests the way the responder system does: a grant, moves and a
// release, each carrying the touch history that PanResponder reads its travel from.
import { act, fireEvent } from '@testing-library/react-native';

type ReactTestInstance = Parameters<typeof fireEvent>[0];

let clock = 1;

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

// Where the finger stands within the thumb's square it landed on.
function eventOf(touch: TouchRecord, atX: number) {
  const point = { pageX: touch.currentPageX, pageY: touch.currentPageY, identifier: 0 };
  return {
    nativeEvent: {
      ...point,
      locationX: atX + touch.currentPageX - touch.startPageX,
      locationY: touch.currentPageY - touch.startPageY,
      timestamp: touch.currentTimeStamp,
      touches: touch.touchActive ? [point] : [],
      changedTouches: [point],
    },
    touchHistory: {
      numberActiveTouches: touch.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: touch.currentTimeStamp,
      touchBank: [{ ...touch }],
    },
  };
}

/**
 * A finger that lands on `target`, `atX` points from the left edge of its square (by default the
 * middle of the 40-point squares that `layOut` gives); `moveBy` gives the travel from there.
 */
export function touch(target: ReactTestInstance, atX = 20, startX = 100, startY = 20) {
  clock += 1;
  const record: TouchRecord = {
    touchActive: true,
    startPageX: startX,
    startPageY: startY,
    startTimeStamp: clock,
    currentPageX: startX,
    currentPageY: startY,
    currentTimeStamp: clock,
    previousPageX: startX,
    previousPageY: startY,
    previousTimeStamp: clock,
  };
  act(() => {
    fireEvent(target, 'startShouldSetResponderCapture', eventOf(record, atX));
    fireEvent(target, 'responderGrant', eventOf(record, atX));
  });
  return {
    /** Moves the finger to `dx` (and `dy`) from where it landed. */
    moveBy(dx: number, dy = 0) {
      clock += 1;
      record.previousPageX = record.currentPageX;
      record.previousPageY = record.currentPageY;
      record.previousTimeStamp = record.currentTimeStamp;
      record.currentPageX = startX + dx;
      record.currentPageY = startY + dy;
      record.currentTimeStamp = clock;
      act(() => {
        fireEvent(target, 'responderMove', eventOf(record, atX));
      });
      return this;
    },
    lift() {
      clock += 1;
      record.touchActive = false;
      record.currentTimeStamp = clock;
      act(() => {
        fireEvent(target, 'responderRelease', eventOf(record, atX));
      });
    },
  };
}

/** Lays the slider area out: 340 by 40 gives a travel of 300 points, one point a step. */
export function layOut(area: ReactTestInstance, width = 340, height = 40) {
  act(() => {
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}
