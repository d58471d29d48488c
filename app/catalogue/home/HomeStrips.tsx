// The sideways strips of the home screen: banners, products to buy again and adverts.
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeAdvert, HomeBanner, Product } from '../../shell/types';
import { EntryAnimation } from '../../ui/EntryAnimation';
import { mainStyles } from '../../ui/styles';
import { SectionTitle } from './SectionTitle';
import { textOf } from './homeModel';

/**
 * `memo` compares props by identity, so the strip is drawn again when `banners` is a new array or
 * `onPress` a new function, even with equal content. The parent has to keep both stable for this
 * to save work. The same holds for the other two strips.
 */
export const BannerStrip = memo(function BannerStrip({
  banners,
  onPress,
}: {
  banners: HomeBanner[];
  onPress: (banner: HomeBanner) => void;
}) {
  // Every banner is mounted at once, including those outside the screen, as a ScrollView does not
  // recycle its children. Ids must differ within the list, since they serve as keys.
  return (
    <ScrollView
      testID="home.banners.section"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {banners.map((banner) => (
        <Pressable
          key={String(banner.id)}
          testID={`home.banner.${banner.id}.button`}
          onPress={() => onPress(banner)}
          style={mainStyles.productoElementPromo}
        >
          <View style={mainStyles.productoContainerPromo}>
            <Image
              source={{ uri: textOf(banner.imagen) }}
              resizeMode="cover"
              style={mainStyles.productoPreviewPromo}
            />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
});

export const RebuySection = memo(function RebuySection({
  productos,
  onOpen,
  onMore,
}: {
  productos: Product[];
  onOpen: (producto: Product) => void;
  onMore: () => void;
}) {
  // The index sets each thumbnail's turn in the entry animation, which the other two strips do
  // without. The press handler passes on the whole product, so the page it opens needs no lookup
  // by id.
  return (
    <View testID="home.rebuy.section">
      <SectionTitle title="Vuelve a comprar" onMore={onMore} testID="home.rebuy" />
      <ScrollView horizontal contentContainerStyle={styles.strip}>
        {productos.map((producto, index) => (
          <EntryAnimation key={String(producto.id)} index={index}>
            <Pressable
              testID={`home.rebuy.${producto.id}.button`}
              onPress={() => onOpen(producto)}
              style={mainStyles.productoElementVolver}
            >
              <View style={mainStyles.productoContainerVolver}>
                <Image
                  source={{ uri: textOf(producto.product_image) }}
                  style={mainStyles.productoPreviewVolver}
                />
              </View>
            </Pressable>
          </EntryAnimation>
        ))}
      </ScrollView>
    </View>
  );
});

export const AdvertStrip = memo(function AdvertStrip({
  adverts,
  onPress,
}: {
  adverts: HomeAdvert[];
  onPress: (advert: HomeAdvert) => void;
}) {
  // The adverts reuse the banner styles and change their size. In a style array the later entry
  // wins, so `advertElement` and `advertPicture` must stay behind the shared styles. The frame and
  // the image take the same `advertPicture`, which keeps them equally large.
  return (
    <View testID="home.adverts.section">
      <SectionTitle title="No te lo puedes perder" testID="home.adverts" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {adverts.map((advert) => (
          <Pressable
            key={String(advert.id)}
            testID={`home.advert.${advert.id}.button`}
            onPress={() => onPress(advert)}
            style={[mainStyles.productoElementPromo, styles.advertElement]}
          >
            <View style={[mainStyles.productoContainerPromo, styles.advertPicture]}>
              <Image
                source={{ uri: textOf(advert.imagen) }}
                resizeMode="cover"
                style={[mainStyles.productoPreviewPromo, styles.advertPicture]}
              />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10 },
  // The banner entries, 150 wide and square.
  advertElement: { width: 152, height: 151 },
  advertPicture: { width: 150, height: 150 },
});
