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

function eventOf(touch: TouchRecord) {
  const point = { pageX: touch.currentPageX, pageY: touch.currentPageY, identifier: 0 };
  return {
    nativeEvent: {
      ...point,
      locationX: touch.currentPageX,
      locationY: touch.currentPageY,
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

/** A finger that lands on `target`; `moveBy` gives the travel from where it landed. */
export function touch(target: ReactTestInstance, startX = 100, startY = 20) {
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
    fireEvent(target, 'startShouldSetResponderCapture', eventOf(record));
    fireEvent(target, 'responderGrant', eventOf(record));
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
        fireEvent(target, 'responderMove', eventOf(record));
      });
      return this;
    },
    lift() {
      clock += 1;
      record.touchActive = false;
      record.currentTimeStamp = clock;
      act(() => {
        fireEvent(target, 'responderRelease', eventOf(record));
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
