// The product list: a grid of three tiles for one query, with a search box of its own in the
// header and a sheet that sorts the list by price and cuts it to a price range.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { icons } from '../../resources';
import type { TabScreenProps } from '../../shell/navigation';
import type { Id, Product } from '../../shell/types';
import { BackButton, CloseButton } from '../../ui/BackButton';
import { BlockButton } from '../../ui/BlockButton';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { AZUL, GRIS2, GRIS4, GRIS5, SHEET_BACKGROUND, WHITE } from '../../ui/colors';
import { HeaderSearchBox } from '../../ui/HeaderSearchBox';
import { text_Medium, text_SemiBold } from '../../ui/fonts';
import { ModalFooter } from '../../ui/ModalFooter';
import { CustomRangeSlider } from './PriceRangeSlider';
import { rangeSummary } from './priceRange';
import { ProductTile } from './ProductTile';
import { SORT_ROWS, sortSummary } from './productFilters';
import { useListadoProductos, type SheetSection } from './useListadoProductos';

// Rows of three tiles drawn at first and per later batch: about a screenful each.
const ROWS_PER_BATCH = 5;
// The rows kept drawn, in window heights: the one in view and half a window above and below it,
// so that a long list holds about twice the tiles in view, however many it lists.
const WINDOW_SIZE = 2;
// Every scroll event reaches the list, a frame apart at most: the list's own default lets one
// through each 50 ms in the browser, and a fast scroll would stop where nothing is drawn yet.
const SCROLL_EVENT_MS = 16;

// Cells are keyed by place: a new sort or range draws the same cells with other products. The
// list measures its rows as they are drawn: a row is taller where a long price wraps onto a second
// line, so no one row's height places the others.
const keyByIndex = (_: Product, index: number) => String(index);

function FiltrarButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      testID="list.filter.button"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.headerSide}
    >
      <Text style={styles.filtrar}>Filtrar</Text>
    </Pressable>
  );
}

/**
 * Whether a grid has drawn its first render. The tiles of that render enter with the animation,
 * each a step after the one before it; the tiles the grid draws later, as the customer scrolls,
 * show at once, fully drawn, since the customer is already looking at their place. All tiles of
 * one commit render before any of their effects run, and the first effect closes the render.
 */
class FirstRender {
  private drawn = false;

  /** Whether a tile mounting now belongs to the first render. */
  includesMount(): boolean {
    return !this.drawn;
  }

  close(): void {
    this.drawn = true;
  }
}

interface ListTileProps {
  producto: Product;
  index: number;
  firstRender: FirstRender;
  onOpen(producto: Product): void;
  onAdd(id: Id): void;
  /** Given to the list's last tile: called once it is drawn. */
  onLastDrawn?(): void;
}

const ListTile = memo(function ListTile({
  producto,
  index,
  firstRender,
  onOpen,
  onAdd,
  onLastDrawn,
}: ListTileProps) {
  const [entry] = useState(() => firstRender.includesMount());
  useEffect(() => firstRender.close(), [firstRender]);
  useEffect(() => onLastDrawn?.(), [onLastDrawn]);
  return (
    <ProductTile
      producto={producto}
      index={index}
      variant="destacado"
      entry={entry}
      onOpen={onOpen}
      onAdd={onAdd}
    />
  );
});

interface ProductGridProps {
  productos: Product[];
  onOpen(producto: Product): void;
  onAdd(id: Id): void;
}

function FooterBand() {
  return <View style={styles.footerBand} />;
}

/**
 * The grid of the list's products; each time it is drawn anew, its first render animates. The
 * empty band under the last row shows once the last product's tile has been drawn: until then the
 * list ends where its drawn rows do, and a fast scroll that reaches that end before the next rows
 * are drawn stops on tiles, not on the band.
 */
function ProductGrid({ productos, onOpen, onAdd }: ProductGridProps) {
  const firstRender = useRef(new FirstRender()).current;
  const [endDrawnOf, setEndDrawnOf] = useState<Product[] | null>(null);
  const lastIndex = productos.length - 1;
  const onLastDrawn = useCallback(() => setEndDrawnOf(productos), [productos]);
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <ListTile
        producto={item}
        index={index}
        firstRender={firstRender}
        onOpen={onOpen}
        onAdd={onAdd}
        onLastDrawn={index === lastIndex ? onLastDrawn : undefined}
      />
    ),
    [firstRender, onOpen, onAdd, lastIndex, onLastDrawn],
  );
  return (
    <FlatList
      testID="list.grid"
      data={productos}
      numColumns={3}
      keyExtractor={keyByIndex}
      renderItem={renderItem}
      initialNumToRender={ROWS_PER_BATCH}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SIZE}
      scrollEventThrottle={SCROLL_EVENT_MS}
      ListFooterComponent={endDrawnOf === productos ? FooterBand : null}
    />
  );
}

interface SectionHeaderProps {
  title: string;
  open: boolean;
  section: SheetSection;
  onToggle(section: SheetSection): void;
}

function SectionHeader({ title, open, section, onToggle }: SectionHeaderProps) {
  return (
    <Pressable
      testID={`list.${section}.section.button`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => onToggle(section)}
      style={styles.sectionHeader}
    >
      <Text style={styles.sectionTitle}>{title}</Text>
      <Image source={open ? icons.up : icons.down} style={styles.sectionArrow} />
    </Pressable>
  );
}

/**
 * `on`, except that a change to true shows only after the next frame has been painted: the
 * frame's own work runs first, then the render that this turns on, in a task of its own.
 */
function useAfterNextPaint(on: boolean): boolean {
  const [late, setLate] = useState(on);
  // Turned off at once, in the render that turns `on` off.
  if (!on && late) setLate(false);
  useEffect(() => {
    if (!on || late) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLate(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [on, late]);
  return on && late;
}

export default function ListadoProductos({
  route,
  navigation,
}: TabScreenProps<'ListadoProductos'>) {
  const list = useListadoProductos(route.params, navigation);
  const insets = useSafeAreaInsets();
  const { searchText, setSearchText, handleBusquedaInterna, volverAtras, openModal } = list;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <HeaderSearchBox
          inputTestID="list.search.input"
          buttonTestID="list.search.button"
          value={searchText}
          onChangeText={setSearchText}
          onSubmit={handleBusquedaInterna}
        />
      ),
      headerLeft: () => (
        <BackButton testID="list.back.button" label="Volver" onPress={volverAtras} />
      ),
      headerRight: () => <FiltrarButton onPress={openModal} />,
    });
  }, [navigation, searchText, setSearchText, handleBusquedaInterna, volverAtras, openModal]);

  // After an addition the grid mounts anew, every tile with its entry: the heaviest render of the
  // screen. It comes back once the frame that draws the reply's other changes (the cart badge)
  // has been painted, so that frame does not wait for it.
  const gridBack = useAfterNextPaint(!list.adding);

  let body;
  if (list.busy) body = <BusyOverlay />;
  else if (!gridBack) body = null;
  // The connection failure has said so in a toast; no line claims that nothing was found.
  else if (list.shown.length === 0 && list.unreached) body = null;
  else if (list.shown.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text testID="list.empty.text" style={styles.emptyText}>
          -- No se han encontrado productos --
        </Text>
      </View>
    );
  } else {
    body = <ProductGrid productos={list.shown} onOpen={list.verProducto} onAdd={list.addToCart} />;
  }

  const sortLine = sortSummary(list.appliedSort);
  const priceLine = rangeSummary(list.applied);

  return (
    <View style={styles.screen} testID="list.screen">
      {body}
      <ModalFooter isVisible={list.sheetShown} modalContent={styles.sheet} testID="list.sheet">
        <View style={[styles.sheetBar, { paddingTop: insets.top }]}>
          <Text style={styles.sheetTitle}>Filtrar</Text>
          <CloseButton
            testID="list.sheet.close.button"
            label="Cerrar"
            onPress={list.onModalClose}
            size={24}
            padded={false}
            style={styles.sheetClose}
          />
        </View>

        <View style={styles.sheetBody}>
          <SectionHeader
            title="Ordenar por"
            section="orden"
            open={list.openSections.orden}
            onToggle={list.toggleSection}
          />
          {list.openSections.orden &&
            SORT_ROWS.map(({ sort, label }) => (
              <Pressable
                key={sort}
                testID={`list.sort.${sort}.row`}
                accessibilityRole="radio"
                accessibilityState={{ checked: list.pendingSort === sort }}
                onPress={() => list.cambiarOrden(sort)}
                style={styles.sortRow}
              >
                <Text style={styles.sortLabel}>{label}</Text>
                <FontAwesome
                  name={list.pendingSort === sort ? 'dot-circle-o' : 'circle-o'}
                  size={20}
                  color={AZUL}
                />
              </Pressable>
            ))}
          {sortLine !== undefined && (
            <Text testID="list.sort.summary" style={styles.summary}>
              {sortLine}
            </Text>
          )}

          <SectionHeader
            title="Precio"
            section="precio"
            open={list.openSections.precio}
            onToggle={list.toggleSection}
          />
          {list.openSections.precio ? (
            <View style={styles.sliderBox}>
              <CustomRangeSlider
                name="Price"
                icon="ticket-percent-outline"
                boundaryMin={1}
                boundaryMax={300}
                initValMin={1}
                initValMax={250}
                onValueMinChange={list.setPendingMin}
                onValueMaxChange={list.setPendingMax}
              />
            </View>
          ) : (
            priceLine !== undefined && (
              <Text testID="list.price.summary" style={styles.summary}>
                {priceLine}
              </Text>
            )
          )}
        </View>

        <View style={styles.sheetFoot}>
          <BlockButton
            testID="list.apply.button"
            label={
              ' MOSTRAR ' + (list.rangeMark === 1 ? String(list.pendingCount) : '') + ' RESULTADOS'
            }
            onPress={list.aplicarFiltros}
            style={{ backgroundColor: list.rangeMark === 1 ? AZUL : GRIS4 }}
          />
          {list.rangeMark === 1 && (
            <>
              <View style={styles.rule} />
              <Pressable
                testID="list.reset.button"
                accessibilityRole="button"
                onPress={list.restablecerFiltros}
              >
                <Text style={styles.reset}>Restablecer</Text>
              </Pressable>
            </>
          )}
        </View>
      </ModalFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  headerSide: { paddingHorizontal: 10 },
  filtrar: { color: WHITE, fontFamily: text_Medium, fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: GRIS5, fontFamily: text_Medium, fontSize: 14, textAlign: 'center' },
  footerBand: { height: 100 },
  sheet: {
    height: '100%',
    width: '100%',
    backgroundColor: SHEET_BACKGROUND,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  sheetBar: {
    backgroundColor: AZUL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
  },
  sheetTitle: { color: WHITE, fontFamily: text_SemiBold, fontSize: 17, paddingVertical: 12 },
  sheetClose: { position: 'absolute', right: 15, bottom: 12 },
  sheetBody: { flex: 1, paddingHorizontal: 20 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: GRIS2,
  },
  sectionTitle: { color: GRIS5, fontFamily: text_SemiBold, fontSize: 16 },
  sectionArrow: { width: 18, height: 18, resizeMode: 'contain', tintColor: GRIS5 },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingLeft: 10,
  },
  sortLabel: { color: GRIS5, fontFamily: text_Medium, fontSize: 14 },
  summary: { color: AZUL, fontFamily: text_Medium, fontSize: 13, paddingVertical: 6 },
  sliderBox: { paddingVertical: 10 },
  sheetFoot: { width: '90%', alignSelf: 'center', alignItems: 'center', paddingBottom: 30 },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: GRIS2, marginVertical: 12 },
  reset: { color: AZUL, fontFamily: text_SemiBold, fontSize: 16 },
});
