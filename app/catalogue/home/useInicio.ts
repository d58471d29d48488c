// State and taps of the home screen. The sections follow the session at every change; the
// pop-up and the biometric offer run once per mount, with what the session held then.
import { useCallback, useEffect, useState } from 'react';

import { openInShop, useShopNavigation } from '../../shell/navigation';
import { useDataContext } from '../../shell/session';
import type {
  HealthItem,
  HomeAdvert,
  HomeBanner,
  HomeButton,
  HomeCategory,
  Product,
} from '../../shell/types';
import { urlTitle } from '../../shell/urlTitle';
import { useAddToCart } from '../products/useAddToCart';
import { useVerProducto } from '../products/useVerProducto';
import { offerFaceId } from './faceIdOffer';
import {
  addressLine,
  bannerTarget,
  chooseFeaturedAdvert,
  homeList,
  type HomePopup,
  specialPage,
  textOf,
} from './homeModel';

export function useInicio() {
  const [state, dispatch] = useDataContext();
  const navigation = useShopNavigation<'INICIO'>();
  const { busy, addToCart } = useAddToCart();
  const verProducto = useVerProducto();

  // Chosen while the screen first renders, so only the adverts present at mount can open it.
  const [popup, setPopup] = useState<HomePopup | undefined>(() => {
    const advert = chooseFeaturedAdvert(state.publicidad, Math.random());
    return advert && { imagen: textOf(advert.imagen), id: advert.id };
  });

  const { user_id, idfarmacia } = state.userState;
  useEffect(() => {
    void offerFaceId({ user_id, idfarmacia });
    // Once per mount, for the customer who entered the shop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkInOut = useCallback(() => dispatch({ type: 'checkin-out' }), [dispatch]);

  const handleBannerSearch = useCallback(
    (banner: HomeBanner) => {
      const target = bannerTarget(banner);
      if (target.name === 'Categorias') navigation.navigate('Categorias', target.params);
      else navigation.navigate('ListadoProductos', target.params);
    },
    [navigation],
  );

  const openCategory = useCallback(
    (category: HomeCategory) => {
      const nombre = textOf(category.nombre);
      navigation.navigate('Categorias', { buscarCat: urlTitle(nombre), nombreCat: nombre });
    },
    [navigation],
  );

  const openSpecial = useCallback(
    (button: HomeButton) => {
      const page = specialPage(button);
      if (page) navigation.navigate('PaginaInternaEspecial', page);
    },
    [navigation],
  );

  const handlePublicidadSearch = useCallback(
    (advert: HomeAdvert) =>
      navigation.navigate('ListadoProductos', {
        buscarCat: 'publicidad',
        buscarSub: advert.id,
        nombreCat: textOf(advert.nombre),
        volver: 'INICIO',
      }),
    [navigation],
  );

  const closePopup = useCallback(() => setPopup(undefined), []);

  const visitarPublicidad = useCallback(() => {
    if (!popup) return;
    setPopup(undefined);
    navigation.navigate('ListadoProductos', {
      buscarCat: 'publicidad',
      buscarSub: popup.id,
      nombreCat: 'destacada',
      volver: 'INICIO',
    });
  }, [navigation, popup]);

  const openHealth = useCallback(
    (item: HealthItem) =>
      navigation.navigate('PaginaInternaPromos', {
        url: textOf(item.urlIframe),
        titulo: 'Rincón de salud',
        volver: 'INICIO',
      }),
    [navigation],
  );

  const taps = {
    checkInOut,
    handleBannerSearch,
    verProducto,
    verPedidos: () => openInShop(navigation, 'Pedidos'),
    openCategory,
    verCategorias: () => navigation.navigate('Categoriaspadre'),
    verOfertas: () =>
      navigation.navigate('ListadoProductos', {
        buscarCat: 'en_promocion',
        buscarSub: 'en_promocion',
        nombreCat: 'Arbol de ofertas',
      }),
    handlePublicidadSearch,
    verDestacados: () =>
      navigation.navigate('ListadoProductos', {
        buscarCat: 'destacados',
        buscarSub: 'destacados',
        nombreCat: 'Destacados',
      }),
    irMapas: () => navigation.navigate('PaginaInternaFarmacias', { latitud: 0, longitud: 0 }),
    openSpecial,
    valorarApp: () => navigation.navigate('Contacto'),
    openHealth,
    verRinconSalud: () => openInShop(navigation, 'RinconSalud'),
  };

  return {
    address: addressLine(state.direccion),
    banners: homeList<HomeBanner>(state.banners),
    ultimosComprados: homeList<Product>(state.ultimosComprados),
    categoriasHome: homeList<HomeCategory>(state.categoriasHome),
    botonesHome: homeList<HomeButton>(state.botonesHome),
    productosEnPromocion: homeList<Product>(state.productos_en_promocion),
    publicidad: homeList<HomeAdvert>(state.publicidad),
    destacados: homeList<Product>(state.destacados),
    rinconSalud: homeList<HealthItem>(state.rinconSalud),
    busy,
    addToCart,
    popup,
    closePopup,
    visitarPublicidad,
    taps,
  };
}

export type HomeTaps = ReturnType<typeof useInicio>['taps'];
