// The frame of every slide-up form: the head row with its title and close control kept in view,
// the body beneath it scrolling whenever the box would not fit in the window, and room for the
// keyboard where the system does not make it.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ModalFooter } from '../ModalFooter';
import { SheetHead } from './SheetHead';
import { InSheet, sheetFormStyles } from './sheetForm';

/** Whether the on-screen keyboard shows; listens only while `active`. */
function useKeyboardShown(active: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) return;
    const showing = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hiding = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, [active]);
  return shown;
}

/** The free space under a sheet's content: room for the keyboard on iOS while it shows. */
function bottomSpace(keyboardShown: boolean): number {
  if (!keyboardShown) return 20;
  return Platform.OS === 'ios' ? 300 : 20;
}

export interface FormSheetProps {
  visible: boolean;
  title: string;
  /** The box's testID; its body's scroll view takes `${testID}.body.scroll`. */
  testID: string;
  closeTestID: string;
  onClose: () => void;
  /** Announces the close control as a button with this name to screen readers. */
  closeLabel?: string;
  /** The system back button closes the sheet as its close control does; else it stays open. */
  closesOnBack?: boolean;
  /**
   * A tap outside every control, on the head row or the body (it puts the keyboard away). With
   * it the body lays an area of `backgroundTestID` beneath the form that takes those taps.
   */
  onBackground?: () => void;
  backgroundTestID?: string;
  /** The box: `sheetFrame` with the sheet's own height or padding. */
  frameStyle: StyleProp<ViewStyle>;
  /** Pads the box's bottom for the keyboard while it shows (iOS only moves nothing for it). */
  keyboardSpace?: boolean;
  children: ReactNode;
}

export function FormSheet({
  visible,
  title,
  testID,
  closeTestID,
  onClose,
  closeLabel,
  closesOnBack = false,
  onBackground,
  backgroundTestID,
  frameStyle,
  keyboardSpace = false,
  children,
}: FormSheetProps) {
  const keyboardShown = useKeyboardShown(keyboardSpace);
  return (
    <ModalFooter
      isVisible={visible}
      modalContent={
        keyboardSpace ? [frameStyle, { paddingBottom: bottomSpace(keyboardShown) }] : frameStyle
      }
      testID={testID}
      onClose={closesOnBack ? onClose : undefined}
      head={
        <SheetHead
          title={title}
          onClose={onClose}
          closeTestID={closeTestID}
          onPress={onBackground}
          closeLabel={closeLabel}
        />
      }
    >
      <InSheet.Provider value>
        <View style={sheetFormStyles.body}>
          {onBackground === undefined ? (
            children
          ) : (
            <>
              <Pressable
                testID={backgroundTestID}
                accessible={false}
                style={StyleSheet.absoluteFill}
                onPress={onBackground}
              />
              <View style={sheetFormStyles.passThrough}>{children}</View>
            </>
          )}
        </View>
      </InSheet.Provider>
    </ModalFooter>
  );
}
