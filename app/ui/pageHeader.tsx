// The header options that screens set over their navigator's header, and the signed-out stack's
// bar: white titles, and a back arrow and a close cross where the page has them. Each builder
// takes the actions; which route they lead to is the screen's business.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet, Text, View, type TextProps } from 'react-native';

import { BackButton, CloseButton } from './BackButton';
import { AZUL, WHITE } from './colors';
import { text_Medium } from './fonts';

export interface PageHeader {
  title: string;
  titleSize?: 15 | 17;
  /**
   * How the title stands in the header's middle: in a centred row as the tab navigator's own
   * titles do (the order pages), or with its letters centred in the title box, which spans the
   * header's middle (the other pages). Left to the box alone, the web draws the letters at its
   * left.
   */
  centred?: 'row' | 'text';
  /** The back arrow's action; no arrow without one. */
  onBack?: () => void;
  /** The close control's action; nothing at the right without one. */
  onClose?: () => void;
}

const nothing = () => null;

/** A header's white title; it keeps to one line unless it `wraps` (the tab navigator's own). */
export function HeaderTitleText({
  title,
  titleSize = 17,
  centred,
  wraps = false,
}: Omit<PageHeader, 'onBack' | 'onClose'> & { wraps?: boolean }) {
  const text = (
    <Text
      testID="header.title.text"
      numberOfLines={wraps ? undefined : 1}
      style={[styles.title, { fontSize: titleSize }, centred === 'text' && styles.centredText]}
    >
      {title}
    </Text>
  );
  return centred === 'row' ? <View style={styles.titleRow}>{text}</View> : text;
}

/** Options for a tab-navigator page: they replace the navigator's title, left and right parts. */
export function pageHeaderOptions({
  title,
  titleSize,
  centred = 'text',
  onBack,
  onClose,
}: PageHeader): Partial<BottomTabNavigationOptions> {
  return {
    headerTitle: () => <HeaderTitleText title={title} titleSize={titleSize} centred={centred} />,
    // The arrow and the cross keep no more room than their own, and the navigator reserves none
    // for a back title: a long title may reach up to them on a narrow phone.
    headerBackButtonDisplayMode: 'minimal',
    headerLeftContainerStyle: styles.side,
    headerRightContainerStyle: styles.side,
    headerLeft: onBack
      ? () => <BackButton testID="header.back.button" label="Volver" onPress={onBack} />
      : nothing,
    headerRight: onClose
      ? () => <CloseButton testID="header.close.button" label="Cerrar" onPress={onClose} />
      : nothing,
  };
}

// The native stack draws its title outside React Native's Text, where the app's no-scaling
// default does not reach; a title of our own keeps its size whatever the system setting.
function fixedSizeTitle(text: string, props: Pick<TextProps, 'testID' | 'numberOfLines'>) {
  return function HeaderTitle() {
    return (
      <Text allowFontScaling={false} style={styles.stackTitle} {...props}>
        {text}
      </Text>
    );
  };
}

/** A checkout step's title component, made once per step for `stepHeaderOptions`. */
export function stepTitle(text: string) {
  return fixedSizeTitle(text, { testID: 'header.title.text' });
}

/**
 * The options a checkout step sets over the stack's header: the back arrow is drawn on iOS only,
 * and only where `onBack` is given; the close button is always there.
 */
export function stepHeaderOptions({
  title,
  onBack,
  onClose,
}: {
  /** Made once with `stepTitle`, so the header keeps one title component across renders. */
  title: NonNullable<NativeStackNavigationOptions['headerTitle']>;
  onBack?: () => void;
  onClose: () => void;
}): NativeStackNavigationOptions {
  return {
    headerTitleAlign: 'center',
    headerTitle: title,
    headerLeft:
      onBack && Platform.OS === 'ios'
        ? () => (
            <BackButton testID="header.back.button" label="Volver" hitSlop={10} onPress={onBack} />
          )
        : nothing,
    headerRight: () => (
      <CloseButton testID="header.close.button" label="Cerrar" hitSlop={10} onPress={onClose} />
    ),
  };
}

/** The signed-out stack's bar over a form: its title, white on the app's blue. */
export function signedOutHeaderOptions(title: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitle: fixedSizeTitle(title, { numberOfLines: 1 }),
    headerTintColor: WHITE,
    headerStyle: { backgroundColor: AZUL },
    headerTitleStyle: { fontFamily: text_Medium },
  };
}

// The signed-out forms' buttons: a little larger than the shop's, flush with the bar's edge,
// and dimmed while pressed.
const FORM_BUTTON = { size: 30, padded: false, hitSlop: 8, fadeOnPress: true } as const;

/**
 * The one button a signed-out form's header shows: the back arrow at the left, or the close
 * cross at the right (where the stack's own back arrow is hidden too).
 */
export function signedOutSideOptions(
  side: 'back' | 'close',
  testID: string,
  onPress: () => void,
): NativeStackNavigationOptions {
  return side === 'back'
    ? {
        headerLeft: () => <BackButton testID={testID} {...FORM_BUTTON} onPress={onPress} />,
        headerRight: nothing,
      }
    : {
        headerBackVisible: false,
        headerLeft: nothing,
        headerRight: () => <CloseButton testID={testID} {...FORM_BUTTON} onPress={onPress} />,
      };
}

// The arrow's or the cross's picture with the room at its sides.
const SIDE_BUTTON = 28 + 2 * 10;

const styles = StyleSheet.create({
  side: { minWidth: SIDE_BUTTON },
  title: { color: WHITE, fontFamily: text_Medium },
  centredText: { textAlign: 'center' },
  // Centred in the navigator's title area, as its own titles are.
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  stackTitle: { color: WHITE, fontFamily: text_Medium, fontSize: 17 },
});
