// The shop's tab bar: five tabs drawn by hand, the selected one raised on a white diamond that
// rises above the bar. Routes without a tab button get no room in it.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { TabRoute } from './navigation';
import { isTabRoute, selectedTabFor } from './selectedTab';
import { useSessionSelector } from './session';
import type { SessionState } from './session';
import type { Amount } from './types';
import { tab } from '../resources';
import { AZUL, AZULOSCURO, MORADOCLARO, WHITE } from '../ui/colors';
import { text_Bold } from '../ui/fonts';
import { mainStyles, navegacionStyles } from '../ui/styles';

/**
 * How far the selected tab reaches above the bar: its badge, a little above the diamond's tip.
 * What a screen shows just above the bar keeps clear of it.
 */
export const RAISED_TAB_REACH = 25;

/**
 * The Record type asks for an entry for each TabRoute, so a lookup by a checked tab name finds a
 * label and a picture. The label is used twice: as the text under the picture and as the button's
 * accessibility label.
 */
const TABS: Record<TabRoute, { label: string; picture: ImageSourcePropType }> = {
  SALUD: { label: 'Salud', picture: tab.salud },
  CANASTA: { label: 'Canasta', picture: tab.canasta },
  INICIO: { label: 'Inicio', picture: tab.inicio },
  Cuenta: { label: 'Cuenta', picture: tab.cuenta },
  Otros: { label: 'otros', picture: tab.otros },
};

/** The cart count to show on the "CANASTA" tab, as the backend sent it; none unless above 0. */
function cartBadgeOf(totalItems: Amount | undefined): string | undefined {
  // Number() lets a count sent as text or as a number pass the same test: '3' and 3 both give '3'.
  // A missing count becomes NaN, and NaN > 0 is false, so it shows no badge, just as 0 does.
  return Number(totalItems) > 0 ? String(totalItems) : undefined;
}

/**
 * Gives a string or undefined rather than the carrito object, so two carts with the same count
 * give equal values even when the object itself is new.
 */
const selectCartBadge = (state: SessionState) => cartBadgeOf(state.carrito?.total_items);

/**
 * The cart count over its tab. It reads the count itself, so a cart answer draws the badge
 * alone, not the tab bar.
 */
function CartBadge({
  route,
  selected,
  tint,
}: {
  route: TabRoute;
  selected: boolean;
  tint: string;
}) {
  const badge = useSessionSelector(selectCartBadge);
  if (badge === undefined) return null;
  return (
    <View
      testID={`tabs.${route}.badge`}
      style={[styles.badge, { top: selected ? -RAISED_TAB_REACH : -3, backgroundColor: tint }]}
    >
      <Text style={styles.badgeText}>{badge}</Text>
    </View>
  );
}

/**
 * The props are strings and booleans, which memo compares by value. When the selection moves from
 * INICIO to SALUD, those two icons draw again and the other three are skipped; an object or inline
 * function passed as a prop would undo that.
 */
const TabIcon = memo(function TabIcon({
  route,
  selected,
  withCartBadge,
}: {
  route: TabRoute;
  selected: boolean;
  withCartBadge: boolean;
}) {
  const { label, picture } = TABS[route];
  const tint = selected ? AZUL : AZULOSCURO;
  return (
    <View style={styles.box}>
      {selected && <View testID={`tabs.${route}.rombo`} style={mainStyles.rombo} />}
      {withCartBadge && <CartBadge route={route} selected={selected} tint={tint} />}
      <Image
        source={picture}
        style={[
          navegacionStyles.iconTab,
          styles.picture,
          { tintColor: tint },
          selected && styles.raised,
        ]}
      />
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
    </View>
  );
});

export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const current = state.routes[state.index];
  const looksSelected = selectedTabFor(current.name);

  return (
    <View
      testID="tabs.bar"
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      <View style={styles.tabs}>
        {state.routes.map((route) => {
          if (!isTabRoute(route.name)) return null;
          const name = route.name;
          const selected = looksSelected === name;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (current.key !== route.key && !event.defaultPrevented) navigation.navigate(name);
          };
          return (
            <Pressable
              key={route.key}
              testID={`tabs.${name}.button`}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={TABS[name].label}
              onPress={onPress}
              style={styles.item}
            >
              <TabIcon route={name} selected={selected} withCartBadge={name === 'CANASTA'} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const BAR_HEIGHT = 60;
// Room above the bar for the raised tab, with some to spare.
const TABS_LAYER_RISE = 2 * RAISED_TAB_REACH;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderTopWidth: 1,
    borderTopColor: '#ddd',
    // The diamond of the selected tab reaches above the bar.
    overflow: 'visible',
    ...Platform.select({
      android: { elevation: 8 },
      ios: {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: -2 },
        shadowOpacity: 0.1,
        shadowRadius: 3,
      },
      default: { boxShadow: '0px -2px 3px rgba(0, 0, 0, 0.1)' },
    }),
  },
  // The tabs draw in a layer that reaches up over the screen for the raised tab and stops at the
  // bar's sides and bottom: the diamond, wider than a tab on a narrow phone, would otherwise
  // stand out past the window and make the page scrollable. It lets touches through above the
  // tabs themselves.
  tabs: {
    position: 'absolute',
    top: -TABS_LAYER_RISE,
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: TABS_LAYER_RISE,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
  item: {
    flex: 1,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  box: {
    width: 100,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  picture: { width: 25, height: 25, resizeMode: 'contain' },
  raised: { transform: [{ translateY: -18 }] },
  badge: {
    position: 'absolute',
    right: 28,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  badgeText: { color: WHITE, fontFamily: text_Bold, fontSize: 12 },
  label: { color: MORADOCLARO },
});
