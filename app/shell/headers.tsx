// The tab navigator's header: one set of options for every route, whose title, left and right
// parts are picked by route name (headerParts.ts).
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { leftFor, rightFor, titleFor, type SearchRoute } from './headerParts';
import { openInShop, useShopNavigation } from './navigation';
import { useSessionSelector } from './session';
import { icons, images } from '../resources';
import { BackButton } from '../ui/BackButton';
import { AZUL, WHITE } from '../ui/colors';
import { text_SemiBold } from '../ui/fonts';
import { HeaderSearchBox } from '../ui/HeaderSearchBox';
import { HeaderTitleText } from '../ui/pageHeader';

interface SearchText {
  text: string;
  setText: (text: string) => void;
}

const SearchTextContext = createContext<SearchText>({ text: '', setText: () => undefined });

/**
 * Holds the one search text shared by the headers of "INICIO", "Categorias" and
 * "Categoriaspadre". It wraps the navigator as children, so typing re-renders only the boxes.
 */
export function HeaderSearchProvider({ children }: { children: ReactNode }) {
  const [text, setText] = useState('');
  const value = useMemo(() => ({ text, setText }), [text]);
  return <SearchTextContext.Provider value={value}>{children}</SearchTextContext.Provider>;
}

// Defined once here and never inside a render: a component type made anew per render would
// remount the input on every keystroke and drop its focus.
function HeaderSearch({ volver }: { volver: SearchRoute }) {
  const { text, setText } = useContext(SearchTextContext);
  const navigation = useShopNavigation();

  const handleSearchPress = () => {
    console.log('buscaria ' + text + ' yu ' + volver);
    setText('');
    navigation.navigate('ListadoProductos', {
      buscarCat: 'buscar_texto',
      buscarSub: text,
      nombreCat: 'Búsqueda: ' + text,
      volver,
    });
  };

  return (
    <HeaderSearchBox
      inputTestID="header.search.input"
      buttonTestID="header.search.button"
      value={text}
      onChangeText={setText}
      onSubmit={handleSearchPress}
    />
  );
}

function HeaderTitle({ routeName }: { routeName: string }) {
  const part = titleFor(routeName);
  if (part.kind === 'search') return <HeaderSearch volver={part.volver} />;
  if (part.kind === 'text') return <HeaderTitleText title={part.text} centred="row" wraps />;
  return (
    <View style={styles.titleRow}>
      <Image testID="header.logo.title" source={images.iconCabecera} style={styles.logo} />
    </View>
  );
}

function BackArrow({ routeName }: { routeName: string }) {
  const navigation = useShopNavigation();
  const part = leftFor(routeName);
  if (part.kind !== 'back') return null;
  const goBack = () => {
    if (part.throughStack) openInShop(navigation, part.to);
    else navigation.navigate(part.to);
  };
  return <BackButton testID="header.back.button" label="Volver" onPress={goBack} />;
}

function BellAndPin() {
  const navigation = useShopNavigation();
  const nuevos_avisos = useSessionSelector((state) => state.nuevos_avisos);
  const irMapas = () => navigation.navigate('PaginaInternaFarmacias', { latitud: 0, longitud: 0 });
  return (
    <View style={[styles.side, styles.row]}>
      <Pressable
        testID="header.bell.button"
        accessibilityRole="button"
        accessibilityLabel="Notificaciones"
        onPress={() => navigation.navigate('Notificaciones')}
      >
        <Image source={icons.notification} style={styles.headerIcon} />
        {nuevos_avisos > 0 && (
          <View testID="header.bell.badge" style={styles.bellBadge}>
            <Text style={styles.bellBadgeText}>{nuevos_avisos}</Text>
          </View>
        )}
      </Pressable>
      <Pressable
        testID="header.pin.button"
        accessibilityRole="button"
        accessibilityLabel="Farmacias"
        onPress={irMapas}
        style={styles.pin}
      >
        <Image source={icons.location} style={styles.headerIcon} />
      </Pressable>
    </View>
  );
}

function HeaderLeft({ routeName }: { routeName: string }) {
  const part = leftFor(routeName);
  if (part.kind === 'back') return <BackArrow routeName={routeName} />;
  if (part.kind === 'bellAndPin') return <BellAndPin />;
  return null;
}

function HeaderRight({ routeName }: { routeName: string }) {
  if (rightFor(routeName).kind !== 'logo') return null;
  return (
    <View style={styles.side}>
      <Image testID="header.logo.right" source={images.iconCabecera} style={styles.logo} />
    </View>
  );
}

/** The header options that every route of the tab navigator gets. */
export function tabHeaderOptions(routeName: string): BottomTabNavigationOptions {
  return {
    headerStyle: { backgroundColor: AZUL },
    headerTitleAlign: 'center',
    headerTitleContainerStyle: [
      styles.titleArea,
      titleFor(routeName).kind === 'search' && styles.searchArea,
    ],
    headerLeftContainerStyle: styles.sideArea,
    headerRightContainerStyle: styles.sideArea,
    headerTitleStyle: styles.defaultTitle,
    headerTintColor: WHITE,
    headerTitle: () => <HeaderTitle routeName={routeName} />,
    headerLeft: () => <HeaderLeft routeName={routeName} />,
    headerRight: () => <HeaderRight routeName={routeName} />,
  };
}

// Wide enough for the bell and the map pin with their padding.
const SIDE_WIDTH = 80;

const styles = StyleSheet.create({
  // The title area gives way on narrow screens so that the bell and the map pin keep their room.
  titleArea: { width: 350, height: 50, flexShrink: 1 },
  // The search box is shorter than the header: it stands in its middle, beside the bell and pin.
  searchArea: { alignSelf: 'center' },
  sideArea: { minWidth: SIDE_WIDTH },
  defaultTitle: { color: '#ffffff', fontFamily: text_SemiBold },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  logo: { width: 38, height: 38, resizeMode: 'contain', tintColor: WHITE },
  side: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { width: 25, height: 25, resizeMode: 'contain', tintColor: WHITE },
  pin: { marginLeft: 10 },
  bellBadge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadgeText: { color: AZUL, fontFamily: text_SemiBold, fontSize: 10 },
});
