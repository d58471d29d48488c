// The product list's two-thumb price slider: a fixed scale of 0 to 300 whose thumbs start at 1
// and 300 each time it is built. It tells its owner a thumb's value when the thumb is let go;
// nothing sets it from outside, so an owner that wants it back at the start builds it anew.
import { useLayoutEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

import { text_SemiBold } from '../../ui/fonts';
import {
  beginDrag,
  dragTo,
  positionOf,
  SCALE_MAX,
  sliderGeometry,
  START_MIN,
  thumbLabel,
  valueAt,
  type Drag,
  type SliderGeometry,
  thumbPressed,
  type Thumb,
  type ThumbPositions,
} from './priceRange';

export interface CustomRangeSliderProps {
  /** The lower thumb's value, each time it is let go. */
  onValueMinChange(value: number): void;
  /** The upper thumb's value, each time it is let go. */
  onValueMaxChange(value: number): void;
  // The owner describes the range it wants, but the scale and the start are fixed: unread.
  name?: string;
  icon?: string;
  boundaryMin?: number;
  boundaryMax?: number;
  initValMin?: number;
  initValMax?: number;
  testID?: string;
}

const TRACK_COLOR = '#55eb34';
const COVER_COLOR = '#002E5D';
const KNOB = 28;
// The least distance between the centres of the two labels ("300$" is about 27 points wide):
// thumbs closer than that push their labels apart, each to its own side.
const LABELS_APART = 36;

interface Size {
  width: number;
  height: number;
}

type Shown = Record<Thumb, number>;

/**
 * The thumbs' places and the drag under way. Gesture events come many times a second, so they
 * move the thumbs through animated values and redraw only when a label changes.
 */
class SliderModel {
  geometry: SliderGeometry = sliderGeometry(0, 0);
  /** A thumb's square: as high as the slider area. */
  side = 0;
  positions: ThumbPositions = { min: 0, max: 0 };
  values: Shown = { min: START_MIN, max: SCALE_MAX };
  drag: Drag | undefined;
  readonly x = { min: new Animated.Value(0), max: new Animated.Value(0) };
  private report: Record<Thumb, (value: number) => void> = { min: () => {}, max: () => {} };

  constructor(private readonly onShow: (shown: Shown) => void) {}

  setReport(report: Record<Thumb, (value: number) => void>) {
    this.report = report;
  }

  private show(next: ThumbPositions) {
    this.positions = next;
    this.x.min.setValue(next.min);
    this.x.max.setValue(next.max);
    this.values = { min: valueAt(next.min, this.geometry), max: valueAt(next.max, this.geometry) };
    this.onShow(this.values);
  }

  /**
   * `initSliders`: at the first layout the thumbs stand at their start; a later change of size
   * keeps the values and moves the thumbs to where those values now lie.
   */
  initSliders({ width, height }: Size) {
    this.geometry = sliderGeometry(width, height);
    this.side = height;
    this.show({
      min: positionOf(this.values.min, this.geometry),
      max: positionOf(this.values.max, this.geometry),
    });
  }

  /** `pressX`: where the press landed, from the left edge of the touched thumb's square. */
  grant(touched: Thumb, pressX: number | undefined) {
    const thumb = thumbPressed(touched, pressX, this.positions, this.side);
    this.drag = beginDrag(thumb, this.positions);
  }

  move(dx: number) {
    if (!this.drag) return;
    const moved = dragTo(this.drag, this.positions, dx, this.geometry);
    this.drag = moved.drag;
    this.show(moved.positions);
  }

  letGo() {
    const ended = this.drag;
    this.drag = undefined;
    if (ended) this.report[ended.thumb](this.values[ended.thumb]);
  }

  getPanResponder(thumb: Thumb): PanResponderInstance {
    return PanResponder.create({
      // A touch that starts on a thumb is the thumb's at once, before anything around it.
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => this.grant(thumb, event.nativeEvent.locationX),
      onPanResponderMove: (_, gesture) => this.move(gesture.dx),
      onPanResponderRelease: () => this.letGo(),
      onPanResponderTerminate: () => this.letGo(),
    });
  }
}

export function CustomRangeSlider({
  onValueMinChange,
  onValueMaxChange,
  testID = 'slider',
}: CustomRangeSliderProps) {
  const [layout, setLayout] = useState<Size | undefined>(undefined);
  // The labels; both read 0 until the area is laid out.
  const [displayVal, setDisplayVal] = useState<Shown>({ min: 0, max: 0 });
  const [model] = useState(
    () =>
      new SliderModel((shown) =>
        setDisplayVal((prev) => (prev.min === shown.min && prev.max === shown.max ? prev : shown)),
      ),
  );
  const [responders] = useState(() => ({
    min: model.getPanResponder('min'),
    max: model.getPanResponder('max'),
  }));

  const [labelShift] = useState(() => {
    const apart = Animated.subtract(model.x.max, model.x.min).interpolate({
      inputRange: [0, LABELS_APART],
      outputRange: [LABELS_APART / 2, 0],
      extrapolate: 'clamp',
    });
    return { min: Animated.multiply(apart, -1), max: apart };
  });

  useLayoutEffect(() => {
    model.setReport({ min: onValueMinChange, max: onValueMaxChange });
  }, [model, onValueMinChange, onValueMaxChange]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (layout && layout.width === width && layout.height === height) return;
    setLayout({ width, height });
    model.initSliders({ width, height });
  };

  const side = layout?.height ?? 0;
  const width = layout?.width ?? 0;
  const trackStart = width * 0.1;
  const trackWidth = width * 0.8;
  // Thumb positions whose centres stand at the track's two ends.
  const inputRange = [trackStart - side / 2, trackStart + trackWidth - side / 2];
  const ready = layout !== undefined && inputRange[1] > inputRange[0];
  // The track's part outside the range, from its end to the thumb's centre.
  const cover = (thumb: Thumb, end: ViewStyle, outputRange: number[]) => (
    <Animated.View
      style={[
        styles.cover,
        end,
        { width: model.x[thumb].interpolate({ inputRange, outputRange, extrapolate: 'clamp' }) },
      ]}
    />
  );

  return (
    <View style={styles.slider} testID={testID}>
      <View style={styles.area} onLayout={onLayout} testID={`${testID}.area`}>
        <View style={[styles.track, { left: trackStart, width: trackWidth }]}>
          {ready && (
            <>
              {cover('min', styles.coverLeft, [0, trackWidth])}
              {cover('max', styles.coverRight, [trackWidth, 0])}
            </>
          )}
        </View>
        {(['min', 'max'] as const).map((thumb) => (
          // The upper thumb comes last, so it is drawn above the lower one and takes the touch
          // where the two overlap.
          <Animated.View
            key={thumb}
            testID={`${testID}.${thumb}.thumb`}
            style={[
              styles.thumb,
              { width: side, height: side, transform: [{ translateX: model.x[thumb] }] },
            ]}
            {...responders[thumb].panHandlers}
          >
            {/* The thumb's square takes the touches, so a press is measured from its edge. */}
            <View style={styles.knob} pointerEvents="none" />
            <Animated.Text
              testID={`${testID}.${thumb}.label`}
              style={[styles.label, { transform: [{ translateX: labelShift[thumb] }] }]}
              pointerEvents="none"
              selectable={false}
            >
              {thumbLabel(displayVal[thumb])}
            </Animated.Text>
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a browser a drag would otherwise select the labels' text, and a later press on that
  // selection would start the browser's own drag of it, which takes the mouse from the thumb.
  slider: { width: '100%', aspectRatio: 4, justifyContent: 'center', userSelect: 'none' },
  area: { height: '80%', width: '100%', justifyContent: 'center' },
  track: {
    position: 'absolute',
    top: '50%',
    height: 4,
    marginTop: -2,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: TRACK_COLOR,
  },
  cover: { position: 'absolute', top: 0, bottom: 0, backgroundColor: COVER_COLOR },
  coverLeft: { left: 0 },
  coverRight: { right: 0 },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    borderWidth: 2,
    borderColor: COVER_COLOR,
    backgroundColor: '#FFFFFF',
  },
  label: {
    position: 'absolute',
    bottom: 0,
    fontFamily: text_SemiBold,
    fontSize: 12,
    color: COVER_COLOR,
  },
});
