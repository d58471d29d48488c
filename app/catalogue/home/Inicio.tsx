// The home tab: one scroll of sections, each fed by a list of the session.
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../resources';
import { WHITE } from '../../ui/colors';
import { BusyOverlayWhile } from '../../ui/BusyOverlay';
import { AddressBar } from './AddressBar';
import { FeaturedAdvertModal } from './FeaturedAdvertModal';
import { HealthGrid, ProductGrid } from './HomeGrids';
import { CategoryRow, SpecialRow } from './HomeRows';
import { AdvertStrip, BannerStrip, RebuySection } from './HomeStrips';
import { useInicio } from './useInicio';

/**
 * Keeps no state of its own: the lists, the popup and the handlers come from useInicio, and this
 * function decides which sections appear. A section fed by a list is left out while its list is
 * empty, whereas the address bar and the pharmacy and rating pictures are drawn whatever the lists
 * hold.
 */
export default function Inicio() {
  const home = useInicio();
  const { taps } = home;
  // Undefined when the list is empty, and the check in the markup then hides the points picture.
  // The same entry is still passed to the SpecialRow further down, because that row receives the
  // whole array, so both places open it through openSpecial.
  const firstButton = home.botonesHome[0];
  // The same arrays while the lists are unchanged, so that the memoised grids skip a redraw.
  const featured = useMemo(() => home.destacados.slice(0, 6), [home.destacados]);
  // Takes at most six: ten entries give the first six, four give all four. slice builds a new
  // array on each call, so the memo is keyed on the source list's identity; a list changed in
  // place would keep the old cut on screen.
  const health = useMemo(() => home.rinconSalud.slice(0, 6), [home.rinconSalud]);

  // Each condition compares length with 0 instead of using the bare length, since a bare 0 would
  // be rendered as text outside a Text element, which React Native rejects. The offers grid gets
  // its full list; only the featured and health grids are cut. The advert modal sits beside the
  // ScrollView, so it is not part of the scrolled content.
  return (
    <View style={styles.screen}>
      <ScrollView testID="home.scroll">
        <View>
          <AddressBar address={home.address} onLeave={taps.checkInOut} />
          {home.banners.length > 0 && (
            <BannerStrip banners={home.banners} onPress={taps.handleBannerSearch} />
          )}
          {home.ultimosComprados.length > 0 && (
            <RebuySection
              productos={home.ultimosComprados}
              onOpen={taps.verProducto}
              onMore={taps.verPedidos}
            />
          )}
          {home.categoriasHome.length > 0 && (
            <CategoryRow
              categories={home.categoriasHome}
              onPress={taps.openCategory}
              onMore={taps.verCategorias}
            />
          )}
          {firstButton !== undefined && (
            <Pressable testID="home.points.button" onPress={() => taps.openSpecial(firstButton)}>
              <Image source={images.acumulaPuntos} resizeMode="cover" style={styles.points} />
            </Pressable>
          )}
          {home.productosEnPromocion.length > 0 && (
            <ProductGrid
              title="Árbol de ofertas"
              area="home.ofertas"
              productos={home.productosEnPromocion}
              onMore={taps.verOfertas}
              onOpen={taps.verProducto}
              onAdd={home.addToCart}
            />
          )}
          {home.publicidad.length > 0 && (
            <AdvertStrip adverts={home.publicidad} onPress={taps.handlePublicidadSearch} />
          )}
          {featured.length > 0 && (
            <ProductGrid
              title="Productos destacados"
              area="home.destacados"
              productos={featured}
              onMore={taps.verDestacados}
              onOpen={taps.verProducto}
              onAdd={home.addToCart}
            />
          )}
          <Pressable testID="home.farmacias.button" onPress={taps.irMapas} style={styles.banner}>
            <Image source={images.ubicaFarmacia} resizeMode="cover" style={styles.farmacias} />
          </Pressable>
          {home.botonesHome.length > 0 && (
            <SpecialRow buttons={home.botonesHome} onPress={taps.openSpecial} />
          )}
          <Pressable testID="home.valora.button" onPress={taps.valorarApp} style={styles.banner}>
            <Image source={images.valoraApp} resizeMode="cover" style={styles.valora} />
          </Pressable>
          {health.length > 0 && (
            <HealthGrid items={health} onPress={taps.openHealth} onMore={taps.verRinconSalud} />
          )}
          {/* Lets the last section clear the tab bar. */}
          <View testID="home.end.spacer" style={styles.end} />
          <BusyOverlayWhile flag={home.busyFlag} />
        </View>
      </ScrollView>
      <FeaturedAdvertModal
        popup={home.popup}
        onClose={home.closePopup}
        onVisit={home.visitarPublicidad}
      />
    </View>
  );
}

/**
 * The flex on screen gives the ScrollView a bounded height to scroll within. The pictures pair
 * full width with a fixed height, so with the cover mode a wider or narrower screen changes how
 * much is cropped, not how tall the section is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  points: { width: '100%', height: 45 },
  banner: { marginVertical: 20 },
  farmacias: { width: '100%', height: 53 },
  valora: { width: '100%', height: 63 },
  end: { height: 70 },
});
